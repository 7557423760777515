/*
 * Draws one kept code with its status and, except while it is being sent, a button to remove it.
 * The scan's `state` decides everything: the layout, the colour, the status text and whether the
 * button is there. The row holds no state of its own; a press only calls `onRemove`.
 */
import type { Ref } from 'react';

import { useTranslation } from '../../i18n/useTranslation';
import type { FocusTarget } from '../../platform/moveFocus';
import { StyleSheet, View } from 'react-native';

import { Colors, FontSizes, GapSmall } from '../../theme';
import { CloseIcon } from '../icons';
import { Text } from '../kit';
import { HeaderRight } from './HeaderRight';
import type { KeptScan } from './offlineQueue';

/**
 * `removeRef` is handed to the remove button, so it points at nothing while the row is being sent.
 */
type Props = { scan: KeptScan; label: string; onRemove: () => void; removeRef?: Ref<FocusTarget> };

/** A kept code in a batch: waiting, being sent, or answered with the library's reason until it is removed. */
export function KeptScanRow({ scan, label, onRemove, removeRef }: Props) {
  const { t } = useTranslation();
  const answered = scan.state === 'refused' || scan.state === 'unsure';
  // An answered row shows its stored reason as it stands; the other states show a translated text.
  // A `waiting` scan falls through to `offline.waiting`.
  const status = answered ? scan.reason : t(scan.state === 'sending' ? 'offline.sending' : 'offline.waiting');
  return (
    <View style={styles.row} testID={`kept-${scan.state}`}>
      {/* Waiting rows take one line, like the accepted ones; an answer's reason gets a line of its own. */}
      <View style={[styles.texts, !answered && styles.oneLine]}>
        <Text style={[styles.label, !answered && styles.labelBeside]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.status, answered ? styles.refused : styles.waiting]} numberOfLines={answered ? 2 : 1}>
          {status}
        </Text>
      </View>
      {scan.state !== 'sending' && (
        <HeaderRight data={[{ label: t('a11y.remove', { name: label }), Icon: CloseIcon, onPress: onRemove, testID: `remove-kept-${scan.seq}`, buttonRef: removeRef }]} />
      )}
    </View>
  );
}

/**
 * `labelBeside` lets a long label shrink and be cut off, so that the status beside it stays in
 * view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall },
  texts: { flex: 1 },
  oneLine: { flexDirection: 'row', alignItems: 'baseline', columnGap: GapSmall },
  label: { fontSize: FontSizes.medium, color: Colors.grey1 },
  labelBeside: { flexShrink: 1 },
  status: { fontSize: FontSizes.small },
  waiting: { color: Colors.grey3, fontStyle: 'italic' },
  refused: { color: Colors.error },
});
