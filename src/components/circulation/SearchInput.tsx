/*
 * Wraps the debounced field in a white box with a search icon and translated texts. Edits and
 * their delayed reports are handled by `DebouncedInput`; only looks and defaults are set here.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { BorderRadiuses, ButtonHeights, Colors, IconSizes } from '../../theme';
import { SearchIcon } from '../icons';
import { DebouncedInput, type DebouncedInputProps } from './DebouncedInput';

/**
 * `style` is left out and declared again because here it styles the outer box, not the field.
 */
type Props = Omit<DebouncedInputProps, 'style' | 'clearLabel'> & {
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

export function SearchInput({ style, containerStyle, inputStyle, ...inputProps }: Props) {
  const { t } = useTranslation();
  // Props before the spread are defaults a caller may replace, such as the placeholder; those
  // after it win over the caller's.
  return (
    <View style={[styles.box, style]}>
      <DebouncedInput
        placeholder={t('button.search')}
        clearLabel={t('a11y.clear_search')}
        returnKeyType="done"
        leftIcon={<SearchIcon width={IconSizes.small} height={IconSizes.small} />}
        {...inputProps}
        containerStyle={containerStyle}
        inputContainerStyle={styles.field}
        inputStyle={inputStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white },
  field: { height: ButtonHeights.medium, backgroundColor: Colors.white, borderRadius: BorderRadiuses.medium },
});
