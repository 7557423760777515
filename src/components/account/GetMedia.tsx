import type { ComponentProps } from 'react';

import { useTranslation } from '../../i18n/useTranslation';
import { SelectPopup } from '../SelectPopup';
import { pickMedia, type MediaOptionId } from './pickMedia';
import type { PickedMedia } from './pickedMedia';

type GetMediaProps = Omit<ComponentProps<typeof SelectPopup<MediaOptionId>>, 'data' | 'onSelect' | 'waitingForDismiss' | 'selectedId'> & {
  onSelect: (media: PickedMedia) => void;
};

/** A sheet offering the camera or the gallery; hands back the picked photo, if any. */
export function GetMedia({ onSelect, ...popupProps }: GetMediaProps) {
  const { t } = useTranslation();
  const options: { id: MediaOptionId; title: string }[] = [
    { id: 'camera', title: t('media.camera') },
    { id: 'imagePicker', title: t('media.image_picker') },
  ];
  const choose = async (id: MediaOptionId) => {
    const media = await pickMedia(id);
    if (media) onSelect(media);
  };
  return (
    <SelectPopup<MediaOptionId>
      {...popupProps}
      data={options}
      // The camera or gallery opens only once the sheet has gone, or iOS refuses to present it.
      waitingForDismiss
      onSelect={(id) => void choose(id)}
    />
  );
}
