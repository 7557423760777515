import type { MediaUpload } from '../utils/media';

/** Browsers need the picture's bytes: its `uri` is a blob: or data: address of the page. */
export async function appendUploadPart(form: FormData, name: string, part: MediaUpload): Promise<void> {
  const blob = await fetch(part.uri)
    .then((response) => response.blob())
    // An unreadable picture goes as an empty file, which the server refuses like any bad upload.
    .catch(() => new Blob([], { type: part.type }));
  form.append(name, blob, part.name);
}
