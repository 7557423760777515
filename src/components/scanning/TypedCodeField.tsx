/*
 * A text input and an OK button that share one submit function, so the keyboard's send key and the
 * button behave alike. The draft lives only here, and the parent decides when the field goes away:
 * submitting and cancelling just call back.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { useFocusReturnOnClose } from '../../platform/focusReturn';
import { Colors, GapSmall } from '../../theme';
import { ButtonSmall } from '../circulation/ButtonSmall';
import { Input } from '../kit';

type Props = { onSubmit: (code: string) => void; onCancel: () => void; style?: StyleProp<ViewStyle> };

/** One line for a label the camera cannot read; OK hands the text on, trimmed, and nothing when it is blank. Escape closes it. */
export function TypedCodeField({ onSubmit, onCancel, style }: Props) {
  const { t } = useTranslation();
  // Unmounting loses the draft, so the parent has to keep this mounted for as long as the text
  // matters.
  const [text, setText] = useState('');
  useFocusReturnOnClose();
  const submit = () => {
    // ' DEMO-1 ' goes on as 'DEMO-1'; '   ' becomes empty, calls nothing and leaves the field as
    // it is.
    const code = text.trim();
    if (code !== '') onSubmit(code);
  };
  return (
    <View style={[styles.row, style]}>
      <Input
        autoFocus
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        onKeyPress={({ nativeEvent }) => {
          if (nativeEvent.key === 'Escape') onCancel();
        }}
        aria-label={t('scan_input.typed_code')}
        placeholder={t('scan_input.typed_code_placeholder')}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="send"
        containerStyle={styles.field}
        testID="typed-code"
      />
      <ButtonSmall onPress={submit} testID="typed-code-ok">
        {t('button.ok')}
      </ButtonSmall>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall, paddingHorizontal: GapSmall, paddingVertical: 6, backgroundColor: Colors.background },
  field: { flex: 1 },
});
