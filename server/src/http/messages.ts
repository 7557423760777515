// The server's own texts in both languages of the app; Vietnamese is the default for a request without a preference.
const en = {
  ok: 'Success',
  validationMissing: 'The field {{field}} is required',
  validationInvalid: 'The field {{field}} has an invalid value',
  malformedJson: 'The request body is not valid JSON',
  bodyTooLarge: 'The request is too large',
  unsupportedMediaType: 'This content type is not supported',
  notFound: 'Nothing was found at this address',
  methodNotAllowed: 'This address does not accept the {{method}} method',
  internal: 'Something went wrong on the server, please try again later',
  badRequest: 'The request is not valid',
  unauthorized: 'Your session has expired, please sign in again',
  libraryUnavailable: 'This library is not available',
  tenantNotFound: 'The library code does not exist',
  tenantFound: 'Library found',
  appVersion: 'Application versions',
  wrongCredentials: 'The e-mail address or password is incorrect',
  tooManyAttempts: 'Too many sign-in attempts, please try again in {{minutes}} minutes',
  signedIn: 'Signed in successfully',
  signedOut: 'Signed out',
  resetLinkSent: 'If an account exists for {{email}}, a link to reset the password has been sent to it',
  resetUrlRefused: 'The password reset address does not belong to this library',
  resetTokenInvalid: 'This password reset link is invalid or has expired',
  passwordReset: 'Your password has been changed, you can now sign in',
  resetMailSubject: 'Reset your password for {{library}}',
  resetMailBody: 'Hello {{name}}, open this link within one hour to choose a new password: {{link}}',
  wrongCurrentPassword: 'The current password is incorrect',
  passwordMismatch: 'Confirm password does not match',
  weakPassword: 'The new password must be at least {{length}} characters long and contain letters and digits',
  passwordChanged: 'Your password has been changed',
  userDetails: 'User details',
  profileUpdated: 'Your profile has been updated',
  emailChangeRefused: 'The e-mail address cannot be changed here',
  imageType: 'The picture must be a JPEG or PNG image',
  imageTooLarge: 'The picture must not be larger than {{megabytes}} MB',
  memberNotFound: 'No member with this code was found',
  memberBlocked: 'The member {{member}} is blocked and cannot borrow books',
  memberFound: 'Member found',
  bookItemNotFound: 'No book has the code {{code}}',
  bookItemUnavailable: 'The book {{code}} cannot be lent ({{condition}})',
  bookItemIssued: 'The book {{code}} is already issued',
  bookItemReservedForOther: 'The book {{code}} is reserved for another member',
  booked: 'The book {{title}} is reserved for {{member}}',
  recordNotFound: 'No circulation record was found for {{id}}',
  recordFound: 'Circulation record found',
  notOnLoan: 'The book {{code}} is not on loan',
  notReserved: 'The book {{code}} has no reservation',
  batchNotReserved: 'The reservation {{id}} ({{code}}) is not open for this member',
  batchCodeMismatch: 'The reservation {{id}} is for the book {{expected}}, not {{code}}',
  batchNotOnLoan: 'The book {{code}} is not on loan to this member',
  batchUnknownItem: 'No book item {{id}} was found',
  batchPenaltyMismatch: 'The penalty for the book {{code}} does not match its loan',
  issued: '{{count}} books have been issued to {{member}}',
  released: 'The book {{code}} is no longer reserved for {{member}}',
  memberOwnBooking: 'The reservation {{id}} ({{code}}) was made by the member and can only be cancelled by them',
  notABooking: 'The record {{id}} ({{code}}) is a loan, not a reservation',
  returned: '{{member}} has returned {{count}} books',
  isbnInvalid: 'The code {{isbn}} is not a valid ISBN',
  isbnUnknown: 'No book with the ISBN {{isbn}} was found',
  imported: 'Added a copy of {{title}} (copies in the library: {{count}})',
  resetPageTitle: 'Choose a new password',
  resetPageNewPassword: 'A new password',
  resetPageConfirm: 'Confirm password',
  resetPageSubmit: 'Save',
  resetPageNoToken: 'Open this page from the link in the password reset e-mail',
} as const;

/**
 * Derived from the English table, so adding a text there adds its key here, and a misspelled key
 * in a `translate` or `ApiError` call fails to compile.
 */
export type MessageKey = keyof typeof en;

/**
 * The type demands exactly the English keys: one missing or one too many is a compile error.
 * Placeholders are not checked that way. Their names must match the English ones, because callers
 * pass a single set of params for both languages, but their order is free: `issued` has the count
 * first in English and the member first here. A name that differs would stay in the text with its
 * braces.
 */
const vi: Record<MessageKey, string> = {
  ok: 'Thành công',
  validationMissing: 'Trường {{field}} là bắt buộc',
  validationInvalid: 'Trường {{field}} có giá trị không hợp lệ',
  malformedJson: 'Nội dung yêu cầu không phải JSON hợp lệ',
  bodyTooLarge: 'Yêu cầu quá lớn',
  unsupportedMediaType: 'Kiểu nội dung này không được hỗ trợ',
  notFound: 'Không tìm thấy gì ở địa chỉ này',
  methodNotAllowed: 'Địa chỉ này không chấp nhận phương thức {{method}}',
  internal: 'Máy chủ gặp sự cố, vui lòng thử lại sau',
  badRequest: 'Yêu cầu không hợp lệ',
  unauthorized: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại',
  libraryUnavailable: 'Thư viện này không khả dụng',
  tenantNotFound: 'Mã thư viện không tồn tại',
  tenantFound: 'Đã tìm thấy thư viện',
  appVersion: 'Phiên bản ứng dụng',
  wrongCredentials: 'Email hoặc mật khẩu không đúng',
  tooManyAttempts: 'Đăng nhập sai quá nhiều lần, vui lòng thử lại sau {{minutes}} phút',
  signedIn: 'Đăng nhập thành công',
  signedOut: 'Đã đăng xuất',
  resetLinkSent: 'Nếu {{email}} có tài khoản, một liên kết đặt lại mật khẩu đã được gửi tới địa chỉ này',
  resetUrlRefused: 'Địa chỉ đặt lại mật khẩu không thuộc thư viện này',
  resetTokenInvalid: 'Liên kết đặt lại mật khẩu không hợp lệ hoặc đã hết hạn',
  passwordReset: 'Mật khẩu đã được thay đổi, bạn có thể đăng nhập',
  resetMailSubject: 'Đặt lại mật khẩu tại {{library}}',
  resetMailBody: 'Xin chào {{name}}, hãy mở liên kết này trong vòng một giờ để chọn mật khẩu mới: {{link}}',
  wrongCurrentPassword: 'Mật khẩu hiện tại không đúng',
  passwordMismatch: 'Mật khẩu xác nhận không khớp',
  weakPassword: 'Mật khẩu mới phải dài ít nhất {{length}} ký tự, gồm cả chữ và số',
  passwordChanged: 'Mật khẩu đã được thay đổi',
  userDetails: 'Thông tin người dùng',
  profileUpdated: 'Hồ sơ đã được cập nhật',
  emailChangeRefused: 'Không thể thay đổi email tại đây',
  imageType: 'Ảnh phải là ảnh JPEG hoặc PNG',
  imageTooLarge: 'Ảnh không được lớn hơn {{megabytes}} MB',
  memberNotFound: 'Không tìm thấy độc giả với mã này',
  memberBlocked: 'Độc giả {{member}} đang bị khoá, không thể mượn sách',
  memberFound: 'Đã tìm thấy độc giả',
  bookItemNotFound: 'Không có sách nào mang mã {{code}}',
  bookItemUnavailable: 'Sách {{code}} không thể cho mượn ({{condition}})',
  bookItemIssued: 'Sách {{code}} đã được cho mượn',
  bookItemReservedForOther: 'Sách {{code}} đã được đặt cho độc giả khác',
  booked: 'Sách {{title}} đã được giữ cho {{member}}',
  recordNotFound: 'Không tìm thấy lượt mượn nào cho {{id}}',
  recordFound: 'Đã tìm thấy lượt mượn',
  notOnLoan: 'Sách {{code}} không được cho mượn',
  notReserved: 'Sách {{code}} không có lượt đặt trước',
  batchNotReserved: 'Lượt đặt {{id}} ({{code}}) không còn hiệu lực với độc giả này',
  batchCodeMismatch: 'Lượt đặt {{id}} dành cho sách {{expected}}, không phải {{code}}',
  batchNotOnLoan: 'Sách {{code}} không được cho độc giả này mượn',
  batchUnknownItem: 'Không tìm thấy cuốn sách {{id}}',
  batchPenaltyMismatch: 'Khoản phạt của sách {{code}} không khớp với lượt mượn',
  issued: 'Đã cho {{member}} mượn {{count}} cuốn sách',
  released: 'Sách {{code}} không còn được giữ cho {{member}}',
  memberOwnBooking: 'Lượt đặt {{id}} ({{code}}) do độc giả tự đặt, chỉ độc giả mới huỷ được',
  notABooking: 'Lượt {{id}} ({{code}}) là lượt mượn, không phải lượt đặt trước',
  returned: '{{member}} đã trả {{count}} cuốn sách',
  isbnInvalid: 'Mã {{isbn}} không phải ISBN hợp lệ',
  isbnUnknown: 'Không tìm thấy sách có ISBN {{isbn}}',
  imported: 'Đã thêm một bản của {{title}} (số bản trong thư viện: {{count}})',
  resetPageTitle: 'Chọn mật khẩu mới',
  resetPageNewPassword: 'Mật khẩu mới',
  resetPageConfirm: 'Xác nhận mật khẩu',
  resetPageSubmit: 'Lưu',
  resetPageNoToken: 'Hãy mở trang này từ liên kết trong email đặt lại mật khẩu',
};

/**
 * Adding a language takes more than a new member here: `tables` then requires a full set of texts,
 * and `pickLanguage` needs a branch, without which no header would ever select it.
 */
export type Language = 'vi' | 'en';
/**
 * Values by placeholder name. The type is not tied to a key, so the compiler does not notice when
 * a text's placeholder gets no value. Numbers are written with `String`, without grouping or
 * locale format: 1000 appears as `1000` in both languages.
 */
export type MessageParams = Record<string, string | number>;

/**
 * The property names double as the `Language` values, which lets `translate` index by language
 * first and key second with no fallback for a missing entry.
 */
const tables: Record<Language, Record<MessageKey, string>> = { vi, en };

/** Picks vi or en from an Accept-Language header by quality; anything else gets Vietnamese. */
export function pickLanguage(header: string | undefined): Language {
  // Covers both an absent header and an empty one.
  if (!header) return 'vi';
  // Stays undefined until a supported range with a usable quality turns up, which keeps "nothing
  // matched" apart from a real choice of Vietnamese.
  let best: { language: Language; quality: number } | undefined;
  for (const part of header.split(',')) {
    // Splits `en-GB;q=0.8` into the range `en-gb` and the attribute `q=0.8`. Lower-casing first
    // lets `EN` and `Q=0.8` match the tests below. An empty part, as after a trailing comma, gives
    // an empty range and is skipped.
    const [range = '', ...attributes] = part.trim().toLowerCase().split(';');
    // A prefix test, so regional forms such as `en-GB` and `vi-VN` count as their base language.
    // Other languages and the wildcard `*` give undefined and take no part in the choice, whatever
    // their quality.
    const language = range.startsWith('vi') ? 'vi' : range.startsWith('en') ? 'en' : undefined;
    if (!language) continue;
    const q = attributes.map((a) => a.trim()).find((a) => a.startsWith('q='));
    // A range without `q` weighs 1, the HTTP default. Otherwise the text after `q=` is parsed, and
    // a malformed number becomes NaN, which the next test drops.
    const quality = q ? Number(q.slice(2)) : 1;
    // A quality of 0 means "not acceptable" in HTTP, so such a range is never chosen. The strict
    // `>` keeps the earlier range on a tie. For `fr, en;q=0.8, vi;q=0.9`, `fr` is skipped, `en`
    // becomes best with 0.8, and `vi` replaces it with 0.9; for `en, vi` both weigh 1 and `en`
    // stays.
    if (Number.isFinite(quality) && quality > 0 && (!best || quality > best.quality)) best = { language, quality };
  }
  // Also the result when every range was skipped, as with `fr` or `en;q=0`.
  return best?.language ?? 'vi';
}

/**
 * Takes a language instead of a request, so it also works where no request is at hand, as in a
 * queued mail or an answer to input that could not be parsed. With `count` 3 and `member` `An`,
 * `issued` gives `3 books have been issued to An` in English. Params that the text does not
 * mention are ignored.
 */
export function translate(language: Language, key: MessageKey, params: MessageParams = {}): string {
  // Presence decides, not truthiness, so a count of 0 is printed as `0`; a name without a value
  // keeps its braces. The replacement is a function because a plain string would have `$&` and
  // similar patterns in a title or name interpreted. Replacement is a single pass: braces inside
  // an inserted value are not expanded again.
  return tables[language][key].replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}
