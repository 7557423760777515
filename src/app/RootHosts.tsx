import { useTranslation } from 'react-i18next';
import { Platform, StatusBar as NativeStatusBar } from 'react-native';

import { LoadingModal } from '../components/LoadingModal';
import { AlertHost } from '../platform/alertHost';
import { BannerHost } from '../platform/bannerView';
import type { DownloadProgress } from '../platform/contentUpdates';

type Props = { updateProgress: DownloadProgress | undefined };

/** What the root draws over every screen: the update progress, the alerts and the top banners. */
export function RootHosts({ updateProgress }: Props) {
  const { t } = useTranslation();
  return (
    <>
      <LoadingModal isVisible={updateProgress !== undefined} progress={updateProgress} text={t('content_update.updating')} />
      <AlertHost />
      <BannerHost topOffset={Platform.OS === 'android' ? (NativeStatusBar.currentHeight ?? undefined) : undefined} />
    </>
  );
}
