import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Modal } from './Modal';
import type { OptionId, SelectOption } from './selectOption';

type Props<Id extends OptionId> = {
  data: Omit<SelectOption<Id>, 'selected'>[];
  selectedId?: Id;
  /** The trigger, drawn by the caller; it is always visible. */
  SelectButton: ReactNode;
  selectButtonStyle?: StyleProp<ViewStyle>;
  waitingForDismiss?: boolean;
  onSelect?: (id: Id) => void;
};

/** A trigger that opens a bottom sheet of options and reports the one chosen. */
export function SelectPopup<Id extends OptionId>({
  data,
  selectedId,
  SelectButton,
  selectButtonStyle,
  waitingForDismiss = false,
  onSelect,
}: Props<Id>) {
  const [visible, setVisible] = useState(false);
  const options = data.map((option) => ({ ...option, selected: option.id === selectedId }));
  return (
    <>
      <Pressable
        accessibilityRole="button"
        style={selectButtonStyle}
        onPress={() => {
          Keyboard.dismiss();
          setVisible(true);
        }}
      >
        {SelectButton}
      </Pressable>
      <Modal
        testID="select-popup-sheet"
        isBottom
        data={options}
        isVisible={visible}
        waitingForDismiss={waitingForDismiss}
        onClose={() => setVisible(false)}
        onSelect={onSelect}
      />
    </>
  );
}
