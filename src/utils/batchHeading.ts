import type { TFunction } from '../i18n';

import type { CirculationType } from '../app/routes';

/** "The library is delivering 1 book to An": `count` picks the plural form, `number` fills the text. */
export function batchHeading(t: TFunction, type: CirculationType, count: number, member: string): string {
  return t(type === 'issue' ? 'book.delivering_to_member' : 'book.returning_to_member', { count, number: count, member });
}
