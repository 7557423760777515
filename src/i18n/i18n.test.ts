/*
 * Checks the translator in two settings: the app's own instance with its real tables, and fresh
 * instances over small tables that isolate fallback, plural and missing-key behaviour. The last
 * group checks the choice of a default language from a list of preferred locales. The app's
 * instance is shared by the tests here, so its active language carries over from one to the next
 * unless it is reset.
 */
import { batchHeading } from '../utils/batchHeading';
import { getDefaultLanguage, i18n, translate } from './index';
import { createTranslator } from './translator';

// This puts back Vietnamese, not the state with no language applied, so the "before any language"
// test has to run first to check the fallback.
afterEach(() => i18n.changeLanguage('vi'));

describe('translation lookups', () => {
  it('answers in Vietnamese before any language is applied', () => {
    expect(translate('alert.info.loading')).toBe('Vui lòng chờ...');
  });

  // English picks `_other` for 0. Vietnamese has no suffixed heading text, so its lookup ends at
  // the plain key for 1 and 3 alike.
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
    // `count` only chooses the plural form here; the 2 in the sentence comes from `number`.
    expect(translate('book.returning_to_member', { member: 'Tom & <Jerry> "Q"', count: 2, number: 2 })).toBe(
      'Tom & <Jerry> "Q" is returning 2 books',
    );
  });

  it('keeps a placeholder that was given no value', async () => {
    await i18n.changeLanguage('en');
    // @ts-expect-error the missing value is the point of this case
    expect(translate('book.returning_to_member', { count: 2, number: 2 })).toBe('{{member}} is returning 2 books');
  });

  it('keeps the leading space of the Vietnamese onboarding text', () => {
    expect(translate('onboarding.text').startsWith(' Sách')).toBe(true);
  });
});

describe('a translator over small tables', () => {
  const tables = {
    vi: { greet: 'Chào {{name}}', only_vi: 'Chỉ tiếng Việt', books_other: '{{count}} cuốn' },
    en: { greet: 'Hello {{name}}', books_one: '{{count}} book', books_other: '{{count}} books' },
  };

  // `constructor` and `__proto__` must come back as plain keys, which holds because the lookup
  // follows own properties only. `greet.deeper` fails because `greet` is already a text. A value
  // of 0 is filled in, while undefined leaves the placeholder.
  it.each([
    ['greet', { name: 'An' }, 'Hello An'],
    ['only_vi', undefined, 'Chỉ tiếng Việt'],
    ['nowhere', undefined, 'nowhere'],
    ['greet.deeper', undefined, 'greet.deeper'],
    ['constructor', undefined, 'constructor'],
    ['__proto__.toString', undefined, '__proto__.toString'],
    ['books', { count: 1 }, '1 book'],
    ['books', { count: 21 }, '21 books'],
    ['greet', { name: 0 }, 'Hello 0'],
    ['greet', { name: undefined }, 'Hello {{name}}'],
  ])('in English %s with %j gives %j', (key, values, expected) => {
    const translator = createTranslator(tables, 'vi');
    translator.changeLanguage('en');
    // @ts-expect-error these tables are not the app's, whose keys the type knows
    expect(translator.t(key, values)).toBe(expected);
  });

  it('tells its listeners of a change of language, once, and keeps a fixed lookup in its own language', () => {
    const translator = createTranslator(tables, 'vi');
    const heard: (string | undefined)[] = [];
    const stop = translator.subscribe(() => heard.push(translator.language));
    // @ts-expect-error these tables are not the app's, whose keys the type knows
    const inVietnamese = (key: string) => translator.fixedTo('vi')(key, { name: 'An', count: 1 });
    translator.changeLanguage('en');
    // The language is already active, so this call returns before reaching the listeners.
    translator.changeLanguage('en');
    expect(inVietnamese('greet')).toBe('Chào An');
    // Vietnamese rules give `other` even for 1, hence `books_other`.
    expect(inVietnamese('books')).toBe('1 cuốn');
    stop();
    translator.changeLanguage('vi');
    expect(heard).toEqual(['en']);
  });
});

describe('getDefaultLanguage', () => {
  // Only the first locale counts: French before English gives Vietnamese.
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
