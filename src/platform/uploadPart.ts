import type { MediaUpload } from '../utils/media';

/** Phones' FormData takes a file by its `uri`, `type` and `name` and streams it itself. */
export async function appendUploadPart(form: FormData, name: string, part: MediaUpload): Promise<void> {
  // React Native's FormData reads this shape; the DOM typing knows only strings and Blobs.
  form.append(name, part as unknown as Blob);
}
