import { Saira_300Light } from '@expo-google-fonts/saira/300Light';
import { Saira_400Regular } from '@expo-google-fonts/saira/400Regular';
import { Saira_500Medium } from '@expo-google-fonts/saira/500Medium';
import { Saira_600SemiBold } from '@expo-google-fonts/saira/600SemiBold';
import { Saira_700Bold } from '@expo-google-fonts/saira/700Bold';
import { Saira_800ExtraBold } from '@expo-google-fonts/saira/800ExtraBold';
import { useFonts } from 'expo-font';

import { Fonts } from './tokens';

// Each weight is its own family name, so text picks a face by `fontFamily` alone on every platform.
export const FontAssets = {
  [Fonts.light]: Saira_300Light,
  [Fonts.regular]: Saira_400Regular,
  [Fonts.medium]: Saira_500Medium,
  [Fonts.semiBold]: Saira_600SemiBold,
  [Fonts.bold]: Saira_700Bold,
  [Fonts.extraBold]: Saira_800ExtraBold,
};

export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(FontAssets);
  return { loaded, error };
}

/** Phones load every face before the splash hides; only the web fetches faces after the first paint. */
export function loadRemainingFaces(): void {}
