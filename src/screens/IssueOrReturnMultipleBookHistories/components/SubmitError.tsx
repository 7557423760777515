/*
 * Draws a refusal message as a tinted box with a close icon beside the text. It holds no state:
 * whoever mounts it decides when it shows and what it says, and the alert role with an assertive
 * live region has screen readers announce the text.
 */
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../../components/icons';
import { Text } from '../../../components/kit';
import { BorderRadiuses, FontSizes, FontStyles, GapSmall, IconSizes, VerdictColors } from '../../../theme';

type Props = { message: string };

/**
 * Read once when the module loads, so box, icon and text share one colour set.
 */
const look = VerdictColors.refused;

/** Why the batch was not sent, above the list, until a Confirm goes through. */
export function SubmitError({ message }: Props) {
  return (
    <View role="alert" aria-live="assertive" style={[styles.box, { backgroundColor: look.tint }]} testID="confirm-error">
      <CloseIcon width={IconSizes.medium} height={IconSizes.medium} color={look.ink} />
      <Text style={[styles.text, { color: look.ink }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall, padding: GapSmall, borderRadius: BorderRadiuses.small },
  text: { ...FontStyles.semiBold, fontSize: FontSizes.medium, flexShrink: 1 },
});
