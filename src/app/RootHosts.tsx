import { Platform, StatusBar as NativeStatusBar } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { LoadingModal } from '../components/LoadingModal';
import { AlertHost } from '../platform/alertHost';
import { BannerHost } from '../platform/bannerView';
import type { DownloadProgress } from '../platform/contentUpdates';
import { NewVersionOffer } from './newVersion/NewVersionOffer';
import { rootNavigation } from './rootNavigation';

type Props = { updateProgress: DownloadProgress | undefined };

/**
 * What the root draws over and below every screen: the web app's new-version offer (its worker is
 * registered only now, after the first paint), the update progress, the alerts and the top banners.
 */
export function RootHosts({ updateProgress }: Props) {
  const { t } = useTranslation();
  return (
    <>
      <NewVersionOffer navigation={rootNavigation} />
      <LoadingModal isVisible={updateProgress !== undefined} progress={updateProgress} text={t('content_update.updating')} />
      <AlertHost />
      <BannerHost topOffset={Platform.OS === 'android' ? (NativeStatusBar.currentHeight ?? undefined) : undefined} />
    </>
  );
}
