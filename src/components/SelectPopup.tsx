import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { ModalProps } from './Modal';
import type { OptionId, SelectOption } from './selectOption';

// The sheet (the modal layer and its list) is a chunk of its own: the first screens draw the trigger
// without it. It is fetched after the first paint, and mounted at the first press.
export const preloadSelectSheet = () => import('./Modal');
const LazySheet = lazy(() => preloadSelectSheet().then(({ Modal }) => ({ default: Modal as ComponentType<ModalProps<OptionId>> })));

type Props<Id extends OptionId> = {
  data: Omit<SelectOption<Id>, 'selected'>[];
  selectedId?: Id;
  /** The trigger, drawn by the caller; it is always visible. */
  SelectButton: ReactNode;
  selectButtonStyle?: StyleProp<ViewStyle>;
  /** The trigger's name when what it shows does not say what it opens (a flag and a language, a photo). */
  accessibilityLabel?: string;
  waitingForDismiss?: boolean;
  onSelect?: (id: Id) => void;
};

/** A trigger that opens a bottom sheet of options and reports the one chosen. */
export function SelectPopup<Id extends OptionId>({
  data,
  selectedId,
  SelectButton,
  selectButtonStyle,
  accessibilityLabel,
  waitingForDismiss = false,
  onSelect,
}: Props<Id>) {
  const [visible, setVisible] = useState(false);
  const [opened, setOpened] = useState(false);
  // The lazy sheet lost the option id type; it is the generic Modal all the same.
  const Sheet = LazySheet as unknown as ComponentType<ModalProps<Id>>;
  const options = data.map((option) => ({ ...option, selected: option.id === selectedId }));
  return (
    <>
      <Pressable
        role="button"
        aria-label={accessibilityLabel}
        aria-haspopup="dialog"
        style={selectButtonStyle}
        onPress={() => {
          Keyboard.dismiss();
          setOpened(true);
          setVisible(true);
        }}
      >
        {SelectButton}
      </Pressable>
      {opened && (
        <Suspense fallback={null}>
          <Sheet
            testID="select-popup-sheet"
            isBottom
            data={options}
            isVisible={visible}
            waitingForDismiss={waitingForDismiss}
            onClose={() => setVisible(false)}
            onSelect={onSelect}
          />
        </Suspense>
      )}
    </>
  );
}
