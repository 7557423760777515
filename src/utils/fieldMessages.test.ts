/*
 * Checks the placeholder, required and invalid texts built around a field's label in both
 * languages. The first two put the lower-cased label after the translated words; the invalid text
 * opens with the label and keeps its capitals.
 */
import { i18n } from '../i18n';
import { getInputError, getInputPlaceholder, getInvalidError } from './fieldMessages';

afterEach(() => i18n.changeLanguage('vi'));

describe('field messages', () => {
  it.each([
    ['en', 'Your email', getInputPlaceholder, 'Enter your email'],
    ['en', 'Your email', getInputError, 'Please enter your email'],
    ['en', 'Your email', getInvalidError, 'Your email is invalid'],
    ['vi', 'Email của bạn', getInputPlaceholder, 'Nhập email của bạn'],
    ['vi', 'Email của bạn', getInputError, 'Vui lòng nhập email của bạn'],
    ['vi', 'Email của bạn', getInvalidError, 'Email của bạn không hợp lệ'],
  ] as const)('in %s, for %j, %p gives %j', async (language, label, build, expected) => {
    await i18n.changeLanguage(language);
    expect(build(label)).toBe(expected);
  });

  // Without trimming, the label's own leading space joins the one in the template, hence two
  // spaces after "enter" and one at the end.
  it.each([
    [false, getInputError, 'Please enter  your email '],
    [true, getInputError, 'Please enter your email'],
    [true, getInvalidError, 'Your email is invalid'],
  ])('with trim %s, %p of a padded label gives %j', async (trim, build, expected) => {
    await i18n.changeLanguage('en');
    expect(build(' Your email ', trim)).toBe(expected);
  });
});
