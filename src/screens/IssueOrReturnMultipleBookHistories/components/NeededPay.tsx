import { StyleSheet } from 'react-native';

import { useTranslation } from '../../../i18n/useTranslation';
import { Text } from '../../../components/kit';
import { Colors, FontSizes, FontStyles, Gap } from '../../../theme';
import { formatCurrency } from '../../../utils/format';
import type { ConfirmationEdits } from '../confirmationEdits';
import { amountToPay } from '../confirmationList';
import { useEditedList } from '../useConfirmationEdits';

type Props = { edits: ConfirmationEdits; currency: string };

/** The amount to pay, drawn on its own so that an edit does not redraw the list around it. */
export function NeededPay({ edits, currency }: Props) {
  const { t } = useTranslation();
  const list = useEditedList(edits);
  return (
    <Text style={styles.total} testID="needed-pay">
      {`${t('book.needed_pay')}: ${formatCurrency(amountToPay(list), currency)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  total: { ...FontStyles.bold, fontSize: FontSizes.large, color: Colors.grey1, padding: Gap, textAlign: 'right' },
});
