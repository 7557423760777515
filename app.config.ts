import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Production directory; development and tests point at the reference server on loopback.
const DEFAULT_DIRECTORY_ORIGIN = 'https://directory.quillaron.app';

// The build profile (eas.json) names the variant; development and preview builds install beside the store app.
const identifierSuffixes = { development: '.dev', preview: '.preview', production: '' } as const;
type AppVariant = keyof typeof identifierSuffixes;

const isAppVariant = (value: string): value is AppVariant => Object.hasOwn(identifierSuffixes, value);

function applicationIdentifier(): string {
  const variant = process.env.QUILLARON_APP_VARIANT ?? 'production';
  if (!isAppVariant(variant)) {
    throw new Error(`QUILLARON_APP_VARIANT must be one of ${Object.keys(identifierSuffixes).join(', ')}, not "${variant}"`);
  }
  return `app.quillaron.staff${identifierSuffixes[variant]}`;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'quillaron',
  slug: 'quillaron',
  scheme: 'quillaron',
  version: pkg.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: applicationIdentifier(),
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'quillaron uses the camera to scan library codes, member cards, book labels and ISBN barcodes, and to take your profile photo.',
      NSPhotoLibraryUsageDescription: 'quillaron opens your photo library so you can choose a profile photo.',
    },
  },
  android: {
    package: applicationIdentifier(),
    permissions: ['android.permission.CAMERA'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's language until the app applies the staff member's own.
    lang: 'vi',
    favicon: './src/assets/images/icon.png',
  },
  // Code shared by lazy screens goes into chunks they load themselves, not into one chunk the page loads at start.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission:
          'quillaron uses the camera to scan library codes, member cards, book labels and ISBN barcodes, and to take your profile photo.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'quillaron opens your photo library so you can choose a profile photo.',
        cameraPermission:
          'quillaron uses the camera to scan library codes, member cards, book labels and ISBN barcodes, and to take your profile photo.',
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './src/assets/images/splash.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
    'expo-audio',
    'expo-font',
    'expo-localization',
    'expo-secure-store',
  ],
  // Content updates: checked only by the app (never on launch), each package verified against our certificate.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: process.env.QUILLARON_UPDATES_URL,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  extra: {
    directoryOrigin: process.env.QUILLARON_DIRECTORY_ORIGIN ?? DEFAULT_DIRECTORY_ORIGIN,
  },
});
