import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BookHistoryRecord, MemberRecord } from '../api/records';
import type { ListSearchEntry } from '../screens/ListSearch/listSearchEntry';

/** What a scan callback answers: on failure `data` may carry the message to show. */
export type ScanVerdict = { success: boolean; data?: unknown };
export type OnScanned = (text: string) => Promise<ScanVerdict>;

export type CirculationType = 'issue' | 'return';

export type MainTabParamList = {
  FeatureList: undefined;
  Profile: undefined;
};

// One list for every group: "ScanQRCode" and "ForgotPasswordEmail" stand in two groups with the same parameters.
export type RootStackParamList = {
  EnterLibraryCode: undefined;
  SignIn: undefined;
  ScanQRCode: { title: string; onScanned: OnScanned };
  ForgotPasswordEmail: { type: 'forgotPassword' };
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  IssueOrReturnMultipleBookHistories: {
    type: CirculationType;
    member: MemberRecord;
    data: BookHistoryRecord[];
    /** Gathered at the counter: leaving asks first, and an issue batch's bookings are released. */
    fromCounter?: boolean;
  };
  /** `result`: the batch just confirmed, shown in the verdict strip of the next member's fresh counter. */
  ScanIssueOrReturnBookHistoriesCounter: { type: CirculationType; result?: string };
  UpdateUser: undefined;
  UpdatePassword: undefined;
  SettingList: undefined;
  ScannerCheck: undefined;
  AppInformation: undefined;
  ListSearch: {
    title: string;
    apiResponseFunction: (search: string) => Promise<ListSearchEntry[] | undefined>;
    onConfirm: (picks: ListSearchEntry[]) => void;
    selectedData?: ListSearchEntry[];
  };
  ImportMultipleBooks: undefined;
};

export type RootScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Route>;

declare global {
  // Lets useNavigation() know every route without a generic at each call.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface
    interface RootParamList extends RootStackParamList {}
  }
}
