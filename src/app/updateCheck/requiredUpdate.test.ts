/*
 * Runs `findRequiredUpdateLink` through one table of records, platforms and installed versions,
 * expecting either the exact store link or undefined. Rows that spread the shared record override
 * a single member, so that member decides the result.
 */
import { findRequiredUpdateLink } from './requiredUpdate';

/**
 * As plain text '1.0.3' sorts after '1.0.10', so the Android rows pass only when segments are
 * compared as numbers.
 */
const record = {
  admin_min_android_version: '1.0.10',
  admin_android_link: 'market://details?id=app.quillaron.staff',
  admin_min_ios_version: '2',
  admin_ios_link: 'itms-apps://apps.apple.com/app/id1',
};

describe('findRequiredUpdateLink', () => {
  // A number or an array read from the record becomes '', so the wrong-type row ends before
  // versions are compared.
  it.each([
    ['older than the Android minimum', record, 'android', '1.0.3', record.admin_android_link],
    ['newer than the Android minimum', { ...record, admin_min_android_version: '1.0.3' }, 'android', '1.0.10', undefined],
    ['equal to the minimum', record, 'android', '1.0.10', undefined],
    ['older than the iOS minimum 2', record, 'ios', '1.9.9', record.admin_ios_link],
    ['minimum set but no link for this platform', { ...record, admin_ios_link: '' }, 'ios', '1.0.0', undefined],
    ['no minimum for this platform', { ...record, admin_min_ios_version: '' }, 'ios', '1.0.0', undefined],
    ['the other platform row is ignored', { ...record, admin_min_ios_version: '' }, 'ios', '0.0.1', undefined],
    ['members of the wrong type', { admin_min_ios_version: 3, admin_ios_link: ['x'] }, 'ios', '1.0.0', undefined],
    ['no record', null, 'ios', '1.0.0', undefined],
    ['a record that is not an object', 'bad', 'android', '1.0.0', undefined],
  ] as const)('%s', (_case, versionRecord, platform, installed, expected) => {
    expect(findRequiredUpdateLink(versionRecord, platform, installed)).toBe(expected);
  });
});
