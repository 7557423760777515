/*
 * Checks the upload part built for a picked picture, with the compressor replaced by a mock. The
 * address that compression gives, or the picked one when it fails, serves as both `uri` and
 * `name`.
 */
import { compressToJpeg } from '../platform/imagePicker';
import { FormDataHeaders, getMediaUpload } from './media';

// The mock also answers the import that `getMediaUpload` makes at call time, so the real image
// picker is never loaded.
jest.mock('../platform/imagePicker', () => ({ compressToJpeg: jest.fn() }));

const compress = jest.mocked(compressToJpeg);

describe('getMediaUpload', () => {
  it('uploads the compressed JPEG under its own address', async () => {
    compress.mockResolvedValueOnce('file:///cache/compressed.jpg');
    await expect(getMediaUpload({ url: 'file:///picked/photo.heic' })).resolves.toEqual({
      uri: 'file:///cache/compressed.jpg',
      type: 'image/jpg',
      name: 'file:///cache/compressed.jpg',
    });
    expect(compress).toHaveBeenCalledWith('file:///picked/photo.heic');
  });

  it('falls back to the picture as picked when compression fails', async () => {
    // The rejection must not reach the caller. The type stays `image/jpg` even though the PNG is
    // sent as picked.
    compress.mockRejectedValueOnce(new Error('cannot decode'));
    await expect(getMediaUpload({ url: 'file:///picked/photo.png' })).resolves.toEqual({
      uri: 'file:///picked/photo.png',
      type: 'image/jpg',
      name: 'file:///picked/photo.png',
    });
  });

  it('sends multipart bodies with the multipart content type', () => {
    expect(FormDataHeaders).toEqual({ 'Content-Type': 'multipart/form-data' });
  });
});
