import { batchHeading } from '../utils/batchHeading';
import { getDefaultLanguage, i18n, translate } from './index';

afterEach(() => i18n.changeLanguage('vi'));

describe('translation lookups', () => {
  it('answers in Vietnamese before any language is applied', () => {
    expect(translate('alert.info.loading')).toBe('Vui lòng chờ...');
  });

  it.each([
    ['en', 'issue', 3, 'The library is delivering 3 books to An'],
    ['en', 'issue', 1, 'The library is delivering 1 book to An'],
    ['en', 'return', 1, 'An is returning 1 book'],
    ['en', 'return', 0, 'An is returning 0 books'],
    ['vi', 'issue', 3, 'Thư viện đang giao 3 cuốn sách cho An'],
    ['vi', 'issue', 1, 'Thư viện đang giao 1 cuốn sách cho An'],
    ['vi', 'return', 1, 'An đang trả 1 cuốn sách'],
  ] as const)('fills the count and the name in %s for %s of %d', async (language, type, count, expected) => {
    await i18n.changeLanguage(language);
    expect(batchHeading(translate, type, count, 'An')).toBe(expected);
  });

  it('inserts names with markup characters unchanged', async () => {
    await i18n.changeLanguage('en');
    expect(translate('book.returning_to_member', { member: 'Tom & <Jerry> "Q"', count: 2, number: 2 })).toBe(
      'Tom & <Jerry> "Q" is returning 2 books',
    );
  });

  it('keeps a placeholder that was given no value', async () => {
    await i18n.changeLanguage('en');
    // @ts-expect-error the missing value is the point of this case
    expect(translate('book.returning_to_member', { count: 2, number: 2 })).toBe('{{member}} is returning 2 books');
  });

  it('falls back to the Vietnamese text, then to the key itself', async () => {
    i18n.addResource('vi', 'translation', 'probe.only_vietnamese', 'Chỉ tiếng Việt');
    await i18n.changeLanguage('en');
    // @ts-expect-error keys outside the tables are the point of this case
    expect(translate('probe.only_vietnamese')).toBe('Chỉ tiếng Việt');
    // @ts-expect-error keys outside the tables are the point of this case
    expect(translate('probe.nowhere')).toBe('probe.nowhere');
  });

  it('keeps the leading space of the Vietnamese onboarding text', () => {
    expect(translate('onboarding.text').startsWith(' Sách')).toBe(true);
  });
});

describe('getDefaultLanguage', () => {
  it.each([
    [[{ languageCode: 'en' }, { languageCode: 'vi' }], 'en'],
    [[{ languageCode: 'vi' }], 'vi'],
    [[{ languageCode: 'fr' }, { languageCode: 'en' }], 'vi'],
    [[{ languageCode: null }], 'vi'],
    [[], 'vi'],
  ])('for preferred locales %j gives %s', (locales, expected) => {
    expect(getDefaultLanguage(locales)).toBe(expected);
  });
});
