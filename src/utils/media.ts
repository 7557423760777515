export const FormDataHeaders = { 'Content-Type': 'multipart/form-data' } as const;

export type MediaUpload = { uri: string; type: 'image/jpg'; name: string };

/** The upload part for a picked picture, compressed to JPEG; the picture as picked when compression fails. */
export async function getMediaUpload(media: { url: string }): Promise<MediaUpload> {
  // The compressor is loaded with the first upload: the API module imports this file at start.
  const { compressToJpeg } = await import('../platform/imagePicker');
  const uri = await compressToJpeg(media.url).catch(() => media.url);
  return { uri, type: 'image/jpg', name: uri };
}
