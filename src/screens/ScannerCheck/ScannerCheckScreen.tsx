/*
 * Shows how a hardware scanner types a label and lets staff turn the result into stored scanner
 * settings. Reads come in from the keyboard wedge under the widest rules and fill the result card,
 * and some of their traits also preset the choices below it. Choices stay local to the screen
 * until Save combines them with the current settings and the last read. Nothing is stored by
 * scanning alone.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { FormScroll } from '../../components/account/FormScroll';
import { Button, CheckBox, Divider, Input, Text } from '../../components/kit';
import { KeyboardWedge } from '../../platform/keyboardWedge';
import { saveScannerSettings, useScannerSettings } from '../../platform/scannerSettings';
import { BorderRadiuses, Colors, FontSizes, FontStyles, Gap, GapSmall, SharedStyles } from '../../theme';
import { showMessageSuccess } from '../../utils/banner';
import { scannerAffixMaxLength } from '../../utils/scannerSettings';
import type { WedgeRead } from '../../utils/wedgeKeys';
import { checkRules, offeredGapLimit, prefixesFound, settingsFromCheck, type CheckChoices } from './scannerCheck';

/**
 * The test ID sits on the value, so a test reads the result without its label; the value is
 * selectable so that staff can copy it.
 */
function ReadRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

/** Scan any label: the screen shows how this device's scanner types, and stores the rules that fit it. */
export function ScannerCheckScreen() {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const current = useScannerSettings();
  // Undefined until the first scan: the code row then shows the waiting text and the other rows
  // show "none".
  const [read, setRead] = useState<WedgeRead>();
  // Seeded once from the stored settings, so a later change to those does not overwrite what is
  // being edited. The gap limit starts unticked because nothing has been measured yet.
  const [choices, setChoices] = useState<CheckChoices>(() => ({
    takeGapLimit: false,
    endByPause: current.endByPause,
    prefix: current.prefix,
    suffix: current.suffix,
  }));
  // Merges into the newest state rather than the one last drawn, so two changes before a redraw
  // both survive.
  const choose = (change: Partial<CheckChoices>) => setChoices((before) => ({ ...before, ...change }));

  const onRead = (next: WedgeRead) => {
    setRead(next);
    // Each read decides the gap tick afresh: measured gaps set it, a read without them clears it.
    // Ending by pause is only ever switched on here. A read ended by a pause ticks it, while one
    // ended by CR leaves the staff member's choice alone.
    choose({ takeGapLimit: next.longestGapMs !== undefined, ...(next.terminator === 'pause' ? { endByPause: true } : {}) });
  };
  // A line feed is reported separately from the read, so a shown CR becomes CR+LF afterwards. With
  // no read, or with another terminator, the same value is returned and nothing changes.
  const onLineFeed = () => setRead((shown) => (shown?.terminator === 'CR' ? { ...shown, terminator: 'CR+LF' } : shown));

  // Undefined without measured gaps, which also hides the checkbox that would accept the limit.
  const offered = offeredGapLimit(read);
  const found = read ? prefixesFound(read) : [];
  const none = t('scanner_check.none');
  // The offered limit is stored only when it is ticked and a gap was measured; otherwise the
  // current limit is kept. The other three values come straight from the choices, so saving before
  // any scan also works.
  const save = () => {
    saveScannerSettings(settingsFromCheck(current, read, choices));
    showMessageSuccess(t('scanner_check.saved'));
  };

  // The wedge at the end reads with checkRules, not the stored settings, so a prefix or limit
  // already saved cannot hide what the scanner really sends. It listens only while this screen has
  // focus, since a navigator can keep a screen mounted beneath another one.
  return (
    <FormScroll>
      <View style={styles.column}>
        <Text style={styles.hint}>{t('scanner_check.hint')}</Text>
        <View style={styles.card} testID="scanner-check-read" aria-live="polite">
          <ReadRow label={t('scanner_check.code')} value={read?.typed ?? t('scanner_check.waiting')} testID="scanner-check-code" />
          <ReadRow
            label={t('scanner_check.longest_gap')}
            value={read?.longestGapMs === undefined ? none : t('scanner_check.milliseconds', { ms: Math.round(read.longestGapMs) })}
            testID="scanner-check-gap"
          />
          <ReadRow label={t('scanner_check.terminator')} value={read ? t(`scanner_check.terminators.${read.terminator}`) : none} testID="scanner-check-terminator" />
          <ReadRow label={t('scanner_check.prefix_found')} value={found.length ? found.join(' ') : none} testID="scanner-check-prefix" />
      </View>
      <Divider style={SharedStyles.marginVertical} />
      <Text style={styles.label}>{`${t('scanner_check.gap_limit')}: ${t('scanner_check.milliseconds', { ms: current.gapLimitMs })}`}</Text>
      {offered !== undefined && (
        <CheckBox
          checked={choices.takeGapLimit}
          onPress={() => choose({ takeGapLimit: !choices.takeGapLimit })}
          title={t('scanner_check.gap_limit_offer', { ms: offered })}
          testID="scanner-check-take-gap"
        />
      )}
      <CheckBox
        checked={choices.endByPause}
        onPress={() => choose({ endByPause: !choices.endByPause })}
        title={t('scanner_check.end_by_pause')}
        testID="scanner-check-end-by-pause"
      />
      <Input
        label={t('scanner_check.prefix')}
        value={choices.prefix}
        onChangeText={(prefix) => choose({ prefix })}
        maxLength={scannerAffixMaxLength}
        autoCapitalize="none"
        autoCorrect={false}
        testID="scanner-check-prefix-input"
      />
      <Input
        label={t('scanner_check.suffix')}
        value={choices.suffix}
        onChangeText={(suffix) => choose({ suffix })}
        maxLength={scannerAffixMaxLength}
        autoCapitalize="none"
        autoCorrect={false}
        testID="scanner-check-suffix-input"
      />
      <Button noFullWidth title={t('scanner_check.save')} onPress={save} containerStyle={SharedStyles.marginTop} testID="scanner-check-save" />
      </View>
      <KeyboardWedge onRead={onRead} onLineFeed={onLineFeed} listening={focused} settings={checkRules} />
    </FormScroll>
  );
}

// On a desk's wide window the rows stay readable: a label and its value within one glance.
const COLUMN_MAX_WIDTH = 640;

/**
 * A row may wrap, so a long code can drop below its label, and flexShrink keeps the value within
 * the card's width.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  hint: { ...FontStyles.regular, fontSize: FontSizes.medium, color: Colors.grey2, marginBottom: Gap },
  card: { backgroundColor: Colors.mainCard, borderRadius: BorderRadiuses.small, padding: GapSmall, rowGap: GapSmall },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GapSmall, justifyContent: 'space-between' },
  label: { ...FontStyles.medium, fontSize: FontSizes.medium, color: Colors.grey3 },
  value: { ...FontStyles.semiBold, fontSize: FontSizes.medium, color: Colors.grey1, flexShrink: 1, textAlign: 'right' },
});
