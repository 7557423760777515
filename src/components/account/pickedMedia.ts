import type { PickedImage } from '../../platform/imagePicker';

/** A picture picked on this phone, not yet uploaded. */
export type PickedMedia = {
  id: string;
  url: string;
  type: 'image';
  file_name?: string;
  mime?: string;
};

export function toPickedMedia(image: PickedImage): PickedMedia {
  return { id: image.uri, url: image.uri, type: 'image', file_name: image.fileName, mime: image.mimeType };
}

/** The avatar is either the stored address (text or none) or a new pick. */
export function isPickedMedia(avatar: string | PickedMedia | null | undefined): avatar is PickedMedia {
  return typeof avatar === 'object' && avatar !== null;
}
