import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type ImageSource = 'camera' | 'gallery';

export type PickedImage = { uri: string; fileName?: string; mimeType?: string };

const photosOnly: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

/** Opens the camera or the gallery for one photo; undefined when the user cancels or nothing usable comes back. */
export async function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(photosOnly) : await ImagePicker.launchImageLibraryAsync(photosOnly);
  const first = result.canceled ? undefined : result.assets?.[0];
  if (!first?.uri) return undefined;
  return { uri: first.uri, fileName: first.fileName ?? undefined, mimeType: first.mimeType ?? undefined };
}

const JpegQuality = 0.8;

/** Re-encodes the picture as JPEG; drawing it afresh also leaves its metadata (location included) behind. */
export async function compressToJpeg(uri: string): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri).renderAsync();
  try {
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: JpegQuality });
    return saved.uri;
  } finally {
    rendered.release();
  }
}
