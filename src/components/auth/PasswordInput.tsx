/*
 * Wraps the kit input and keeps one piece of state, whether the text is masked, which drives the
 * masking, the eye icon and the button's pressed state together.
 */
import { type ComponentProps, useState } from 'react';

import { useTranslation } from '../../i18n/useTranslation';
import { PasswordHiddenIcon, PasswordShownIcon } from '../icons';
import { IconButton, Input } from '../kit';
import { DefaultIconProps, SharedStyles } from '../../theme';

/**
 * `secureTextEntry` and `rightIcon` are accepted by the type but have no effect, because the
 * component sets both after the spread; `autoCapitalize` comes before it and can be overridden.
 */
type Props = ComponentProps<typeof Input>;

/** A password field whose eye button shows and hides the text; hidden at first. */
export function PasswordInput({ inputContainerStyle, ...inputProps }: Props) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  const EyeIcon = hidden ? PasswordHiddenIcon : PasswordShownIcon;
  // The button's label stays the same in both states; `pressed` tells assistive technology whether
  // the password is showing.
  return (
    <Input
      autoCapitalize="none"
      {...inputProps}
      secureTextEntry={hidden}
      inputContainerStyle={[SharedStyles.backgroundWhite, inputContainerStyle]}
      rightIcon={
        <IconButton
          label={t('a11y.show_password')}
          pressed={!hidden}
          hitSlop={8}
          onPress={() => setHidden((isHidden) => !isHidden)}
          testID="password-visibility"
        >
          <EyeIcon {...DefaultIconProps} />
        </IconButton>
      }
    />
  );
}
