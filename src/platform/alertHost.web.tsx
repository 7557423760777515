import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Overlay, Text } from '../components/kit';
import { BorderRadiuses, Colors, FontSizes, FontStyles, Gap, GapSmall, SharedStyles } from '../theme';
import { closeAlert, useCurrentAlert } from './alert.web';

/** Draws the first queued alert above everything; the root renders it once, after the first paint. */
export function AlertHost() {
  const { t } = useTranslation();
  const current = useCurrentAlert();
  if (!current) return null;
  const { title, message, buttons, options } = current;
  return (
    <Overlay
      isVisible
      overlayStyle={styles.box}
      onBackdropPress={options.cancelable ? () => closeAlert(current, options.onDismiss) : undefined}
      onRequestClose={options.cancelable ? () => closeAlert(current, options.onDismiss) : undefined}
    >
      <View role="alertdialog" aria-label={title || message} style={styles.card}>
        {title !== '' && <Text style={styles.title}>{title}</Text>}
        {message !== '' && <Text style={styles.message}>{message}</Text>}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text ?? ''}`}
              type={button.style === 'cancel' ? 'outline' : 'solid'}
              size="sm"
              title={button.text ?? t('button.ok')}
              containerStyle={SharedStyles.flex1}
              onPress={() => closeAlert(current, button.onPress)}
            />
          ))}
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: BorderRadiuses.large,
    padding: Gap,
    rowGap: GapSmall,
  },
  box: { width: '85%' },
  title: { ...FontStyles.bold, fontSize: FontSizes.veryLarge, color: Colors.grey1 },
  message: { fontSize: FontSizes.medium, color: Colors.grey2 },
  buttons: { flexDirection: 'row-reverse', columnGap: GapSmall, marginTop: GapSmall },
});
