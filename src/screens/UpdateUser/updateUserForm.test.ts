/*
 * Tests how the profile form is filled from a user and turned into the fields of an update
 * request. JPEG compression is mocked, so the picture cases check which address goes in and how
 * the result is packed, not the image itself.
 */
import { toPickedMedia } from '../../components/account/pickedMedia';
import { compressToJpeg } from '../../platform/imagePicker';
import { buildUpdateUserFields, initialUpdateUserValues } from './updateUserForm';

jest.mock('../../platform/imagePicker', () => ({ compressToJpeg: jest.fn() }));

const compress = jest.mocked(compressToJpeg);
/**
 * The names carry spaces and a tab to prove trimming, and the address differs from the stored one
 * so that a mix-up would show.
 */
const typed = { first_name: '  An ', last_name: '\tNguyen  ', email: 'edited@elsewhere.example' };

describe('buildUpdateUserFields', () => {
  it('trims the names and sends the stored address, not the edited field', async () => {
    await expect(buildUpdateUserFields(typed, ' staff@demo.example ', 'https://cdn.example/a.jpg')).resolves.toEqual({
      first_name: 'An',
      last_name: 'Nguyen',
      email: 'staff@demo.example',
    });
    // A plain address means the picture is already stored, so nothing is compressed.
    expect(compress).not.toHaveBeenCalled();
  });

  it('adds the picked picture compressed to JPEG', async () => {
    compress.mockResolvedValueOnce('file:///cache/small.jpg');
    const picked = toPickedMedia({ uri: 'file:///photos/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' });
    const fields = await buildUpdateUserFields(typed, 'staff@demo.example', picked);
    expect(compress).toHaveBeenCalledWith('file:///photos/IMG_1.HEIC');
    // The upload carries the compressed file's address, not the HEIC original's, and uses it as
    // the name too.
    expect(fields.image).toEqual({ uri: 'file:///cache/small.jpg', type: 'image/jpg', name: 'file:///cache/small.jpg' });
  });

  it.each([null, undefined, ''])('sends no picture when the avatar is %p', async (avatar) => {
    // The property must be absent altogether, not merely undefined.
    expect(await buildUpdateUserFields(typed, undefined, avatar)).not.toHaveProperty('image');
  });
});

describe('initialUpdateUserValues', () => {
  it('starts missing fields empty', () => {
    expect(initialUpdateUserValues(undefined)).toEqual({ first_name: '', last_name: '', email: '' });
    expect(initialUpdateUserValues({ first_name: 'An', last_name: '', email: 'a@b.co', image_path: null })).toEqual({
      first_name: 'An',
      last_name: '',
      email: 'a@b.co',
    });
  });
});
