import { FlagEnglishIcon } from '../icons/FlagEnglishIcon';
import { FlagVietnameseIcon } from '../icons/FlagVietnameseIcon';
import { useSessionStore } from '../../store/sessionStore';
import { DefaultIconProps } from '../../theme';

/** The flag of the active language; Vietnamese for anything but English. */
export function CountryFlag() {
  const language = useSessionStore((state) => state.language);
  const Flag = language === 'en' ? FlagEnglishIcon : FlagVietnameseIcon;
  return <Flag width={DefaultIconProps.width} height={DefaultIconProps.height} />;
}
