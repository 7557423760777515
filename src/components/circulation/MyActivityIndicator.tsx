import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { Colors } from '../../theme';

export function MyActivityIndicator(props: ActivityIndicatorProps) {
  const { t } = useTranslation();
  // The web draws a spinner as a progress bar, which needs a name.
  return <ActivityIndicator color={Colors.primary} aria-label={t('alert.info.loading')} {...props} />;
}
