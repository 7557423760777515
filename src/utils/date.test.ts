/*
 * Covers turning server dates into the patterns shown to users, and the link between the app
 * language and the date library's locale. Dates are parsed strictly against the given server
 * pattern, and text that doesn't fit comes back unchanged. The locale lives in module state, which
 * the tests change and must put back.
 */
import { DateFormats, dayjs, formatServerDate } from './date';
import { setDateLocale } from './dateLocale';

afterEach(() => setDateLocale('vi'));

describe('formatServerDate', () => {
  it.each([
    ['2024-03-09 17:05:00', DateFormats.server.fullNoTimezone, DateFormats.client.short, '09/03/2024'],
    ['2024-03-09 17:05:00', DateFormats.server.fullNoTimezone, DateFormats.client.full, '17:05 09/03/2024'],
    ['2024-03-09', DateFormats.server.short, DateFormats.client.short, '09/03/2024'],
    ['09-03-2024', DateFormats.server.shortRevert, DateFormats.client.short, '09/03/2024'],
    ['2024-03-09 17:05:07', DateFormats.server.fullNoTimezone, DateFormats.client.time, '17:05:07'],
  ])('%j read as %j shows in %j as %j', (text, from, to, expected) => {
    expect(formatServerDate(text, from, to)).toBe(expected);
  });

  it('reads the full server pattern with its offset', () => {
    // Both this text and the expected one are formatted in the machine's own time zone, so the
    // test holds in whichever zone it runs.
    const text = dayjs('2024-03-09T10:05:00.000Z').format(DateFormats.server.full);
    expect(formatServerDate(text, DateFormats.server.full, DateFormats.client.full)).toBe(
      dayjs('2024-03-09T10:05:00.000Z').format(DateFormats.client.full),
    );
  });

  // The first row is a real date but lacks the time its pattern demands; the second has month 13.
  // Strict parsing turns down both instead of rolling them over to another date.
  it.each([
    ['2024-03-09', DateFormats.server.fullNoTimezone, '2024-03-09'],
    ['2024-13-45 10:00:00', DateFormats.server.fullNoTimezone, '2024-13-45 10:00:00'],
    ['', DateFormats.server.short, ''],
    [null, DateFormats.server.short, ''],
  ])('shows %j (not in %j) as %j, never "Invalid Date"', (text, from, expected) => {
    expect(formatServerDate(text, from, DateFormats.client.short)).toBe(expected);
  });
});

describe('date locale', () => {
  it('starts in Vietnamese and follows the app language', () => {
    // A function, so the text is built anew after the locale changes.
    const anHourAgo = () => dayjs().subtract(1, 'hour').fromNow();
    expect(anHourAgo()).toBe('một giờ trước');
    setDateLocale('en');
    expect(anHourAgo()).toBe('an hour ago');
  });

  it('takes the language chosen before the date module was loaded', () => {
    // A fresh module registry is needed: the date module imported above has already registered its
    // callback. Here the language is set first and must wait until the date module loads and picks
    // it up.
    jest.isolateModules(() => {
      const { setDateLocale: setEarly } = jest.requireActual<typeof import('./dateLocale')>('./dateLocale');
      setEarly('en');
      const late = jest.requireActual<typeof import('./date')>('./date');
      expect(late.dayjs().subtract(1, 'hour').fromNow()).toBe('an hour ago');
      // The late module must also follow changes made after it has loaded.
      setEarly('vi');
      expect(late.dayjs().subtract(1, 'hour').fromNow()).toBe('một giờ trước');
    });
  });
});
