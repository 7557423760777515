import { pickImage, type ImageSource } from '../../platform/imagePicker';
import { requestCameraPermission, requestMediaPermission } from '../../utils/permissions';
import { toPickedMedia, type PickedMedia } from './pickedMedia';

export type MediaOptionId = 'camera' | 'imagePicker';

const sourceOf: Record<MediaOptionId, ImageSource> = { camera: 'camera', imagePicker: 'gallery' };

/**
 * Asks for the permission the choice needs (its own alert explains a refusal), then opens the picker.
 * Undefined when refused, cancelled or failed: a failing picker shows nothing.
 */
export async function pickMedia(option: MediaOptionId): Promise<PickedMedia | undefined> {
  try {
    const permitted =
      option === 'camera' ? await requestCameraPermission({ alert: true }) : await requestMediaPermission({ alert: true });
    if (!permitted) return undefined;
    const image = await pickImage(sourceOf[option]);
    return image && toPickedMedia(image);
  } catch {
    return undefined;
  }
}
