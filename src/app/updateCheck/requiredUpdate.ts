import { versionCompare } from './versionCompare';

export type StorePlatform = 'android' | 'ios';

const rowOf = {
  android: { minimum: 'admin_min_android_version', link: 'admin_android_link' },
  ios: { minimum: 'admin_min_ios_version', link: 'admin_ios_link' },
} as const;

function textMember(record: object, key: string): string {
  const value: unknown = Reflect.get(record, key);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The store link to send the user to when the installed version is older than the platform's minimum;
 * undefined when the record, the minimum or the link is missing, or the installed version is allowed.
 */
export function findRequiredUpdateLink(versionRecord: unknown, platform: StorePlatform, installedVersion: string): string | undefined {
  if (typeof versionRecord !== 'object' || versionRecord === null) return undefined;
  const minimum = textMember(versionRecord, rowOf[platform].minimum);
  const link = textMember(versionRecord, rowOf[platform].link);
  if (minimum === '' || link === '') return undefined;
  return versionCompare(installedVersion, minimum) === -1 ? link : undefined;
}
