import type { ComponentProps } from 'react';

import { useTranslation } from '../../i18n/useTranslation';
import { EmailIcon } from '../icons';
import { Input } from '../kit';
import { DefaultIconProps } from '../../theme';
import { getInputPlaceholder } from '../../utils/fieldMessages';

type Props = Omit<ComponentProps<typeof Input>, 'placeholder' | 'rightIcon'>;

/** The e-mail field of the access screens: e-mail keyboard, no capitals, the envelope as decoration. */
export function EmailInput(props: Props) {
  const { t } = useTranslation();
  return (
    <Input
      keyboardType="email-address"
      autoCapitalize="none"
      placeholder={getInputPlaceholder(t('auth.email'))}
      rightIcon={<EmailIcon {...DefaultIconProps} />}
      {...props}
    />
  );
}
