import { useRef } from 'react';
import { FlatList, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n/useTranslation';
import { SharedStyles } from '../theme';
import { Item } from './Item';
import { Divider, Text } from './kit';
import { MyModal, type MyModalProps } from './MyModal';
import type { OptionId, SelectOption } from './selectOption';
import { Space } from './Space';

export type ModalProps<Id extends OptionId> = MyModalProps & {
  data: SelectOption<Id>[];
  onSelect?: (id: Id) => void;
  /** On iOS, report the choice only once the sheet has finished closing (a picker cannot open over it). */
  waitingForDismiss?: boolean;
};

/** An option sheet: a list of choices, reported once each. */
export function Modal<Id extends OptionId>({ data, onSelect, waitingForDismiss = false, onClose, onDismiss, ...modalProps }: ModalProps<Id>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Read when the overlay reports that it has closed, which may come after any number of redraws.
  const pending = useRef<SelectOption<Id> | undefined>(undefined);

  const deliver = (option: SelectOption<Id>) => (option.onPress ? option.onPress(option.id) : onSelect?.(option.id));

  const choose = (option: SelectOption<Id>) => {
    onClose?.();
    // The platform reports the end of the closing on iOS only; elsewhere the choice cannot wait for it.
    if (Platform.OS === 'ios' && waitingForDismiss) {
      pending.current = option;
      return;
    }
    deliver(option);
  };

  const dismissed = () => {
    onDismiss?.();
    const chosen = pending.current;
    if (!chosen) return;
    pending.current = undefined;
    deliver(chosen);
  };

  return (
    <MyModal {...modalProps} onClose={onClose} onDismiss={dismissed}>
      <FlatList
        data={data}
        keyExtractor={(option) => String(option.id)}
        renderItem={({ item }) => <Item item={item} onPress={() => choose(item)} />}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<Text style={[SharedStyles.textCenter, SharedStyles.padding]}>{t('alert.info.no_data')}</Text>}
        ListFooterComponent={<Space height={insets.bottom} />}
        keyboardShouldPersistTaps="handled"
      />
    </MyModal>
  );
}
