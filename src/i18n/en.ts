/*
 * Supplies the English texts, and a type that ties their keys to the Vietnamese table. The
 * translator walks the nested groups by a dotted key such as `button.save`, adds a plural suffix
 * when it is given a numeric count, then fills each `{{name}}`. The type checks that the required
 * keys are present and hold strings, but not what the strings say. Placeholder names therefore
 * have to match the Vietnamese ones by hand: the values a caller must pass are worked out from the
 * Vietnamese text, and a name found only here would be shown with its braces.
 */
import type { TranslationTable } from './vi';

/** Texts that carry a count: English writes them in i18next's plural forms, looked up by the `count` option. */
type CountedBookKey = 'delivering_to_member' | 'returning_to_member';
/**
 * `book` is taken out before its new shape is added, because an intersection alone would still
 * demand the two keys without a suffix. The other groups need no such change: where they have
 * plural texts, as in `circulation.overdue_days_one`, the Vietnamese table already lists both
 * forms.
 */
type EnglishTable = Omit<TranslationTable, 'book'> & {
  readonly book: Omit<TranslationTable['book'], CountedBookKey> & {
    /**
     * Combining two stems with two endings gives four required keys, from
     * `delivering_to_member_one` to `returning_to_member_other`. English plural rules pick `one`
     * for 1 and `other` for 0, 2 or 21, so these two endings cover whole counts. The stem itself
     * has no English text, so a lookup without `count` ends up with the Vietnamese sentence.
     */
    readonly [Key in `${CountedBookKey}_${'one' | 'other'}`]: string;
  };
};

/**
 * Two kinds of counted text live here. `circulation.overdue_days` uses `{{count}}` both to pick
 * the form and to print it: 1 gives "overdue 1 day", 3 gives "overdue 3 days". The `book` texts
 * print `{{number}}` instead, so their callers pass `count` for the form and `number` for the
 * words. Keys under `scan_input.ignored` are the reason names of ignored verdicts, and
 * verdictText.ts builds the full key from them at run time, so a search for the whole dotted key
 * will not find that use.
 */
export const en: EnglishTable = {
  alert: {
    error: {
      default: 'An error occurred, please try again later',
      network: 'Network error, please check your connection and try again',
      unauthorized: 'Login session has expired, please login again',
    },
    info: {
      loading: 'Please wait...',
      no_data: 'No data',
    },
    permission: {
      camera: 'You need to enable camera permission to use this feature',
      photo: 'You need to enable photo permissions to use this feature',
    },
    success: {
      default: 'Success',
    },
    title: {
      info: 'Notification',
    },
  },
  auth: {
    email: 'Your email',
    first_name: 'First name',
    forgot_password: 'Forgot password',
    forgot_password_email_text: 'Enter your email address here to receive further instructions',
    forgot_password_email_title: 'Forgot password?',
    last_name: 'Last name',
    new_password: 'A new password',
    old_password: 'Current password',
    password: 'Password',
    password_confirmation: {
      title: 'Confirm password',
      validate: 'Confirm password does not match',
    },
    sign_in: 'Log in',
    sign_in_text: 'Sign in to access your account',
    sign_in_title: 'Welcome',
  },
  book: {
    book_code: 'Book code',
    delivering_to_member_one: 'The library is delivering {{number}} book to {{member}}',
    delivering_to_member_other: 'The library is delivering {{number}} books to {{member}}',
    delivery_book: 'Delivery books',
    fee_overdue: 'Fee overdue',
    import_book: 'Import books',
    invalid_book_code: 'Invalid book code',
    isbn_no: 'ISBN no',
    needed_pay: 'Needed pay',
    penalty_collected: 'Penalty collected',
    publisher: 'Publisher',
    receive_book: 'Return books',
    returning_to_member_one: '{{member}} is returning {{number}} book',
    returning_to_member_other: '{{member}} is returning {{number}} books',
    scanned: 'Scanned',
  },
  book_history: {
    issue_multiple_books_at_the_counter: 'Delivery books quickly at the counter',
    issue_multiple_books_via_qr: 'Delivery books quickly via QR',
    return_due_date: 'Return due date',
    return_multiple_books_at_the_counter: 'Return books quickly at the counter',
    return_multiple_books_via_qr: 'Return books quickly via QR',
  },
  button: {
    confirm: 'Confirm',
    continue: 'Continue',
    next: 'Next',
    no: 'No',
    ok: 'Ok',
    open_settings: 'Open settings',
    save: 'Save',
    search: 'Search',
    send: 'Send',
    sign_out: 'Log out',
    skip: 'Skip',
    start: 'Start',
    update: 'Update',
  },
  circulation: {
    days_overdue: 'Days overdue',
    due_on: 'due {{date}}',
    member_card_first: "Scan the member's card first",
    on_loan_to_other: '{{code}} is on loan to another member',
    other_member_card: "This card is another member's: confirm or discard this batch first",
    overdue_days_one: 'overdue {{count}} day',
    overdue_days_other: 'overdue {{count}} days',
  },
  content_update: {
    optional_update_message:
      'There are new content updates, do you want to update?\n\n(During the update process, the app will restart by itself)',
    title: 'Update',
    updating: 'Updating...',
  },
  enter_library_code: {
    library_code: 'Library code or domain',
  },
  error: {
    invalid: 'Is invalid',
    required: {
      input: 'Please enter',
    },
  },
  input: {
    placeholder: {
      input: 'Enter',
    },
  },
  media: {
    camera: 'Take a photo',
    image_picker: 'Choose from gallery',
  },
  offline: {
    discard: 'Discard them',
    keep_listed: 'Keep them',
    kept: 'kept — will be sent when the library answers',
    listed_count_one: '{{count}} scanned book from before is still in this batch',
    listed_count_other: '{{count}} scanned books from before are still in this batch',
    member_card: 'member card #{{id}}',
    member_waiting: 'member #{{id}} (waiting)',
    not_kept: 'This phone cannot store scans: they are not kept across a restart',
    other_tab: 'Being sent from another tab',
    replaying: 'Sending kept scans…',
    resume: 'Send when the library answers',
    sending: 'sending…',
    sign_out_waiting_one: '{{count}} scan is waiting for the library. It stays on this phone for your next sign-in.',
    sign_out_waiting_other: '{{count}} scans are waiting for the library. They stay on this phone for your next sign-in.',
    summary: 'Sent: {{added}} added, {{refused}} refused',
    summary_unsure: 'Sent: {{added}} added, {{refused}} refused, {{unsure}} to check',
    unreachable: 'Library unreachable: scans are kept',
    unsure_import: 'May have been imported as the connection dropped: check the catalogue before scanning it again',
    waiting: 'waiting for the library',
    waiting_count_one: '{{count}} scan waiting for the library',
    waiting_count_other: '{{count}} scans waiting for the library',
  },
  onboarding: {
    text: 'A book is a gift\nyou can open again and again',
  },
  scan_input: {
    discard: 'Discard',
    discard_question_one: 'Discard {{count}} scanned book?',
    discard_question_other: 'Discard {{count}} scanned books?',
    ignored: {
      alreadyImported: 'already imported',
      alreadyInBatch: 'already in this batch',
      ownMemberCard: "this member's own card",
    },
    stay: 'Stay',
    torch: 'Torch',
    typed_code: 'Type a code',
    typed_code_placeholder: 'Type the code on the label',
    waiting: 'Scan a code or use the scanner',
    zoom: 'Zoom {{level}}',
  },
  scan_qr_code: {
    invalid: 'Invalid QR code',
  },
  screen_load: {
    failed: 'This screen could not be loaded. Check the connection and try again.',
    try_again: 'Try again',
  },
  screen_title: {
    app_information: 'App information',
    feature_list: 'Features',
    import_books_via_bar_code: 'Import books via barcode',
    issue_multiple_books: 'Issue multiple books',
    profile: 'Profile',
    return_multiple_books: 'Return multiple books',
    scan_library_code: 'Scan library code',
    setting_list: 'Settings',
    update_password: 'Change password',
    update_user: 'Profile details',
  },
  tenant: {
    not_active: 'The library code is not active yet',
    not_exist: 'The library code does not exist',
  },
  update: {
    has_update: 'There is a new update',
  },
  user: {
    change_avatar: 'Change profile picture',
  },
  web_app_update: {
    later: 'Later',
    ready: 'A new version is ready — reload',
  },
};
