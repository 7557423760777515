/*
 * Runs the confirmation screen against the demo library, from the records passed in to the loans
 * left afterwards. Each test opens the screen through a small navigator, edits fees and ticks as a
 * clerk would, and reads the total under the list. The tests that press Confirm also read the
 * library's own state back, so they prove what was applied and not just what was drawn. Only the
 * banner is mocked, and its calls are cleared before each test.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { circulationOf } from '../../../jest/serverSetupControl';
import { getBookHistoryApi, returnMultipleBooksApi } from '../../api/bookHistoryApi';
import { getMemberApi } from '../../api/memberApi';
import type { RootStackParamList } from '../../app/routes';
import { showBanner } from '../../platform/bannerHost';
import { renderScreens } from '../../test-utils';
import { EBookHistoryStatus } from '../../api/records';
import { bookHistory, memberAn } from './bookHistoryFixture';
import { IssueOrReturnMultipleBookHistoriesScreen } from './IssueOrReturnMultipleBookHistoriesScreen';

jest.mock('../../platform/bannerHost', () => ({ showBanner: jest.fn(), hideBanner: jest.fn() }));
const banners = jest.mocked(showBanner);

type Params = RootStackParamList['IssueOrReturnMultipleBookHistories'];

// Seeded demo library: Bình (2) holds items 7 (30000 VND overdue) and 9 (80000 VND overdue).
const BINH = 2;

/**
 * Loads the member and both loans through the API, so ids and fees are the library's own. Row 0 is
 * item 7 and row 1 is item 9, an order the tests rely on.
 */
async function binhsReturn(): Promise<Params> {
  const [member, first, second] = await Promise.all([getMemberApi(BINH), getBookHistoryApi(7), getBookHistoryApi(9)]);
  const records = [first.data?.data, second.data?.data];
  if (!member.data?.data || !records[0] || !records[1]) throw new Error('the demo loans are missing');
  return { type: 'return', member: member.data.data, data: [records[0], records[1]] };
}

/** Opens the confirmation from a first screen, as the scanner's replacement would, so going back has a target. */
async function openConfirmation(params: Params) {
  // Declared inside the function so that it can pass `params` on when it navigates.
  function Start({ navigation }: NativeStackScreenProps<RootStackParamList>) {
    useEffect(() => navigation.navigate('IssueOrReturnMultipleBookHistories', params), [navigation]);
    return null;
  }
  await renderScreens([
    { name: 'Start', component: Start },
    { name: 'IssueOrReturnMultipleBookHistories', component: IssueOrReturnMultipleBookHistoriesScreen },
  ]);
  await screen.findByTestId('confirm-batch');
}

const neededPay = () => screen.getByTestId('needed-pay');
/**
 * Takes a position in the list but looks up by record id, so it suits only lists without repeats:
 * `getByTestId` throws when two rows share an id.
 */
const feeField = (params: Params, row: number) => screen.getByTestId(`fee-${params.data[row]?.id}`);
const collectedBox = (params: Params, row: number) => screen.getByTestId(`collected-${params.data[row]?.id}`);
/** Types into a fee field as a clerk does: the field has the focus while the keys come. */
async function typeFee(field: ReturnType<typeof screen.getByTestId>, text: string) {
  // The focus hides the grouped amount under the field, and no blur follows here, so a test that
  // wants the amount back must fire one.
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
}

beforeEach(async () => {
  banners.mockClear();
  await signInDemoLibrarian();
});

it('shows no fee columns for an issue, whatever the records say about overdue days, and the due date of each booking', async () => {
  // The booking carries overdue days and a fee on purpose: the batch type, not the record, must
  // decide that no fee columns appear.
  const booking = bookHistory({ id: 1, status: EBookHistoryStatus.reserved, return_due_date: '2030-02-14 23:59:59', days_overdue: 4, fees_overdue: 20000 });
  await openConfirmation({ type: 'issue', member: memberAn, data: [booking] });
  expect(screen.getByText('The library is delivering 1 book to An Nguyen')).toBeOnTheScreen();
  expect(screen.getByText('Return due date: 14/02/2030')).toBeOnTheScreen();
  expect(screen.queryByText(/Fee overdue/)).toBeNull();
  expect(screen.queryByTestId('needed-pay')).toBeNull();
});

it('returns with the edited fee and the cleared tick, then closes with the server message', async () => {
  const params = await binhsReturn();
  await openConfirmation(params);
  expect(screen.getByText('Fee overdue (VND)')).toBeOnTheScreen();
  // Both fees start ticked as collected: 30,000 + 80,000 = 110,000.
  expect(neededPay()).toHaveTextContent('Needed pay: 110,000 VND');
  expect(screen.getByTestId(`days-overdue-${params.data[0]?.id}`)).toHaveTextContent('Days overdue: 6');

  expect(screen.getByTestId(`fee-amount-${params.data[1]?.id}`)).toHaveTextContent('80,000');
  // The comma is read as a decimal mark, giving 12.5, and the second dot typed next is dropped.
  // The total becomes 12.5 + 80,000 = 80,012.5.
  await typeFee(feeField(params, 0), '12,5');
  expect(feeField(params, 0)).toHaveProp('value', '12.5');
  await typeFee(feeField(params, 0), '12.5.');
  expect(feeField(params, 0)).toHaveProp('value', '12.5');
  expect(neededPay()).toHaveTextContent('Needed pay: 80,012.5 VND');
  // Clearing the tick takes the 80,000 out of the total and leaves the fee of the other row, 12.5.
  await fireEvent.press(collectedBox(params, 1));
  expect(neededPay()).toHaveTextContent('Needed pay: 12.5 VND');

  await fireEvent.press(screen.getByTestId('confirm-batch'));
  // The button disappears once the screen has gone back, so the checks after this run on a
  // finished return.
  await waitFor(() => expect(screen.queryByTestId('confirm-batch')).toBeNull());
  expect(banners).toHaveBeenCalledWith('success', expect.any(String));
  const binh = await circulationOf(BINH);
  expect(binh.loans).toEqual([]);
  // Sorted because the order of the returned records does not matter here; the default sort
  // compares as text, which is enough for 7 and 9.
  expect(binh.returned.map((record) => record.book_item_id).sort()).toEqual([7, 9]);
});

it('keeps the list and its edits after the server refuses the batch, and applies nothing', async () => {
  const params = await binhsReturn();
  await openConfirmation(params);
  await typeFee(feeField(params, 1), '1000');
  // While typing, nothing but the field is drawn again; left, the amount under it is grouped as in the total.
  expect(screen.queryByTestId(`fee-amount-${params.data[1]?.id}`)).toBeNull();
  await fireEvent(feeField(params, 1), 'blur');
  expect(screen.getByTestId(`fee-amount-${params.data[1]?.id}`)).toHaveTextContent('1,000');
  // Another desk takes one of the books back meanwhile.
  const elsewhere = await returnMultipleBooksApi({
    member_id: BINH,
    book_item_ids: [7],
    penalty_book_items: [{ issue_book_id: params.data[0]?.id ?? 0, book_item_id: 7, collected_penalty: 0, penalty_collected: false }],
  });
  expect(elsewhere.ok).toBe(true);
  // Cleared so that the banner awaited below can only come from this screen's Confirm.
  banners.mockClear();

  await fireEvent.press(screen.getByTestId('confirm-batch'));
  await waitFor(() => expect(banners).toHaveBeenCalledWith('danger', expect.stringContaining('DEMO-0007')));
  // The banner goes; the reason stays on the screen until a Confirm goes through.
  expect(screen.getByTestId('confirm-error')).toHaveTextContent(/DEMO-0007/);
  expect(feeField(params, 1)).toHaveProp('value', '1000');
  // The untouched 30,000 plus the edited 1,000: the refusal reset neither row.
  expect(neededPay()).toHaveTextContent('Needed pay: 31,000 VND');
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  // Item 7 is gone through the other desk's return alone; item 9 is still on loan, so the refused
  // batch was not applied in part.
  expect((await circulationOf(BINH)).loans.map((loan) => loan.book_item_id)).toEqual([9]);
});

it('shows a fee typed on one copy of a record on every copy, as it will be sent for both', async () => {
  const twice = bookHistory({ id: 5, days_overdue: 2, fees_overdue: 500 });
  await openConfirmation({ type: 'return', member: memberAn, data: [twice, bookHistory({ id: 6, days_overdue: 1, fees_overdue: 0.1 }), twice] });
  expect(screen.getByText('An Nguyen is returning 3 books')).toBeOnTheScreen();

  await typeFee(screen.getAllByTestId('fee-5')[0]!, '0.2');
  expect(screen.getAllByTestId('fee-5').map((field) => field.props.value)).toEqual(['0.2', '0.2']);
  // The shared record counts once per copy: 0.2 + 0.2 + 0.1 = 0.5.
  expect(neededPay()).toHaveTextContent('Needed pay: 0.5 VND');

  // The copy that did not take the edit still takes the next one as typed.
  await fireEvent(screen.getAllByTestId('fee-5')[0]!, 'blur');
  await typeFee(screen.getAllByTestId('fee-5')[1]!, '0.');
  // The focused copy keeps its unfinished text, while the other shows the parsed number 0. The
  // total is then 0 + 0 + 0.1.
  expect(screen.getAllByTestId('fee-5').map((field) => field.props.value)).toEqual(['0', '0.']);
  expect(neededPay()).toHaveTextContent('Needed pay: 0.1 VND');
});
