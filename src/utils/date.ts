import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { followDateLocale } from './dateLocale';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
followDateLocale((language) => dayjs.locale(language));

export const DateFormats = {
  client: {
    full: 'HH:mm DD/MM/YYYY',
    short: 'DD/MM/YYYY',
    time: 'HH:mm:ss',
  },
  server: {
    full: 'YYYY-MM-DDTHH:mm:ss.SSSZ',
    fullNoTimezone: 'YYYY-MM-DD HH:mm:ss',
    short: 'YYYY-MM-DD',
    shortRevert: 'DD-MM-YYYY',
  },
} as const;

export type ServerDateFormat = (typeof DateFormats.server)[keyof typeof DateFormats.server];
export type ClientDateFormat = (typeof DateFormats.client)[keyof typeof DateFormats.client];

/** A server date shown in a client pattern; a text that does not fit the server pattern is shown as it came. */
export function formatServerDate(text: string | null | undefined, from: ServerDateFormat, to: ClientDateFormat): string {
  if (!text) return '';
  const parsed = dayjs(text, from, true);
  return parsed.isValid() ? parsed.format(to) : text;
}

export { dayjs };
