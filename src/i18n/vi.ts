/**
 * Supplies the Vietnamese texts, which lookups also fall back to when the active language lacks
 * one. The type of this literal drives the typing of translations: translator.ts reads the valid
 * keys and the placeholders each needs from it, and `as const` is what keeps the texts visible to
 * the type system. Adding or renaming a key therefore means changing en.ts too, and a new
 * `{{name}}` makes callers pass that value. Vietnamese plural rules give `other` for every count,
 * so the `_one` texts are not picked by count; their keys make the English table supply its
 * singular.
 */
export const vi = {
  alert: {
    error: {
      default: 'Có lỗi xảy ra, vui lòng thử lại sau',
      network: 'Lỗi mạng, vui lòng kiểm tra kết nối của bạn và thử lại',
      unauthorized: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại',
    },
    info: {
      loading: 'Vui lòng chờ...',
      no_data: 'Không có dữ liệu',
    },
    permission: {
      camera: 'Bạn cần bật quyền của máy ảnh để sử dụng tính năng này',
      photo: 'Bạn cần bật quyền truy cập ảnh để sử dụng tính năng này',
    },
    success: {
      default: 'Thành công',
    },
    title: {
      info: 'Thông báo',
    },
  },
  auth: {
    email: 'Email của bạn',
    first_name: 'Tên',
    forgot_password: 'Quên mật khẩu',
    forgot_password_email_text: 'Nhập địa chỉ email của bạn vào đây để nhận thêm hướng dẫn',
    forgot_password_email_title: 'Quên mật khẩu?',
    last_name: 'Họ',
    new_password: 'Mật khẩu mới',
    old_password: 'Mật khẩu hiện tại',
    password: 'Mật khẩu',
    password_confirmation: {
      title: 'Xác nhận mật khẩu',
      validate: 'Xác nhận mật khẩu không khớp',
    },
    sign_in: 'Đăng nhập',
    sign_in_text: 'Đăng nhập để truy cập vào tài khoản của bạn',
    sign_in_title: 'Chào mừng',
  },
  book: {
    book_code: 'Mã sách',
    delivering_to_member: 'Thư viện đang giao {{number}} cuốn sách cho {{member}}',
    delivery_book: 'Giao sách',
    fee_overdue: 'Phí trễ hạn',
    import_book: 'Nhập sách',
    invalid_book_code: 'Mã sách không hợp lệ',
    isbn_no: 'Mã ISBN',
    needed_pay: 'Cần thanh toán',
    penalty_collected: 'Thu phí',
    publisher: 'Nhà xuất bản',
    receive_book: 'Trả sách',
    returning_to_member: '{{member}} đang trả {{number}} cuốn sách',
    scanned: 'Đã quét',
  },
  book_history: {
    issue_multiple_books_at_the_counter: 'Giao sách nhanh tại quầy',
    issue_multiple_books_via_qr: 'Giao sách nhanh qua QR',
    return_due_date: 'Hạn trả sách',
    return_multiple_books_at_the_counter: 'Trả sách nhanh tại quầy',
    return_multiple_books_via_qr: 'Trả sách nhanh qua QR',
  },
  button: {
    confirm: 'Xác nhận',
    continue: 'Tiếp tục',
    next: 'Tiếp theo',
    no: 'Không',
    ok: 'Ok',
    open_settings: 'Mở cài đặt',
    save: 'Lưu',
    search: 'Tìm kiếm',
    send: 'Gửi',
    sign_out: 'Đăng xuất',
    skip: 'Bỏ qua',
    start: 'Bắt đầu',
    update: 'Cập nhật',
  },
  circulation: {
    days_overdue: 'Số ngày quá hạn',
    due_on: 'hạn trả {{date}}',
    member_card_first: 'Hãy quét thẻ độc giả trước',
    on_loan_to_other: '{{code}} đang được độc giả khác mượn',
    other_member_card: 'Thẻ này của độc giả khác: hãy xác nhận hoặc bỏ lượt này trước',
    overdue_days_one: 'quá hạn {{count}} ngày',
    overdue_days_other: 'quá hạn {{count}} ngày',
  },
  content_update: {
    optional_update_message:
      'Có cập nhật nội dung mới, bạn có muốn cập nhật không?\n(Trong quá trình cập nhật, ứng dụng sẽ tự khởi động lại)',
    title: 'Cập nhật',
    updating: 'Đang cập nhật...',
  },
  enter_library_code: {
    library_code: 'Mã thư viện hoặc domain',
  },
  error: {
    invalid: 'Không hợp lệ',
    required: {
      input: 'Vui lòng nhập',
    },
  },
  input: {
    placeholder: {
      input: 'Nhập',
    },
  },
  media: {
    camera: 'Chụp ảnh',
    image_picker: 'Chọn từ thư viện',
  },
  offline: {
    discard: 'Bỏ các mã này',
    keep_listed: 'Giữ lại',
    kept: 'đã giữ — sẽ gửi khi thư viện phản hồi',
    listed_count_one: 'Còn {{count}} cuốn sách đã quét từ trước trong lượt này',
    listed_count_other: 'Còn {{count}} cuốn sách đã quét từ trước trong lượt này',
    member_card: 'thẻ thành viên #{{id}}',
    member_waiting: 'thành viên #{{id}} (đang chờ)',
    not_kept: 'Máy này không lưu được mã quét: chúng sẽ mất khi khởi động lại ứng dụng',
    other_tab: 'Đang được gửi từ một thẻ khác',
    replaying: 'Đang gửi các mã đã giữ…',
    resume: 'Gửi khi thư viện phản hồi',
    sending: 'đang gửi…',
    sign_out_waiting_one: 'Còn {{count}} mã quét đang chờ thư viện. Chúng được giữ trên máy này cho lần đăng nhập sau của bạn.',
    sign_out_waiting_other: 'Còn {{count}} mã quét đang chờ thư viện. Chúng được giữ trên máy này cho lần đăng nhập sau của bạn.',
    summary: 'Đã gửi: {{added}} được thêm, {{refused}} bị từ chối',
    summary_unsure: 'Đã gửi: {{added}} được thêm, {{refused}} bị từ chối, {{unsure}} cần kiểm tra',
    unreachable: 'Không kết nối được thư viện: các mã quét được giữ lại',
    unsure_import: 'Có thể đã được nhập khi mất kết nối: hãy kiểm tra danh mục trước khi quét lại',
    waiting: 'đang chờ thư viện',
    waiting_count_one: '{{count}} mã quét đang chờ thư viện',
    waiting_count_other: '{{count}} mã quét đang chờ thư viện',
  },
  onboarding: {
    // The leading space is part of the text.
    text: ' Sách là một món quà\nmà bạn có thể mở đi mở lại',
  },
  scan_input: {
    discard: 'Bỏ',
    discard_question_one: 'Bỏ {{count}} cuốn sách đã quét?',
    discard_question_other: 'Bỏ {{count}} cuốn sách đã quét?',
    ignored: {
      alreadyImported: 'đã nhập rồi',
      alreadyInBatch: 'đã có trong lượt này',
      ownMemberCard: 'thẻ của chính thành viên này',
    },
    stay: 'Ở lại',
    torch: 'Đèn pin',
    typed_code: 'Nhập mã bằng tay',
    typed_code_placeholder: 'Nhập mã in trên nhãn',
    waiting: 'Quét mã hoặc dùng máy quét',
    zoom: 'Phóng to {{level}}',
  },
  scan_qr_code: {
    invalid: 'Mã QR không hợp lệ',
  },
  screen_load: {
    failed: 'Không tải được màn hình này. Hãy kiểm tra kết nối rồi thử lại.',
    try_again: 'Thử lại',
  },
  screen_title: {
    app_information: 'Thông tin ứng dụng',
    feature_list: 'Tính năng',
    import_books_via_bar_code: 'Nhập sách qua barcode',
    issue_multiple_books: 'Giao sách nhanh',
    profile: 'Cá nhân',
    return_multiple_books: 'Trả nhiều sách',
    scan_library_code: 'Quét mã thư viện',
    setting_list: 'Cài đặt',
    update_password: 'Đổi mật khẩu',
    update_user: 'Thông tin cá nhân',
  },
  tenant: {
    not_active: 'Mã thư viện chưa hoạt động',
    not_exist: 'Mã thư viện không tồn tại',
  },
  update: {
    has_update: 'Có bản cập nhật mới',
  },
  user: {
    change_avatar: 'Thay đổi ảnh đại diện',
  },
  web_app_update: {
    later: 'Để sau',
    ready: 'Đã có phiên bản mới — tải lại',
  },
} as const;

/**
 * Keeps the nesting and the key names but widens each text to `string`. For example, `button: {
 * save: 'Lưu' }` becomes `button: { save: string }`, so another language can put its own word
 * there. Without the string branch a leaf would keep its literal type, and the English table would
 * have to repeat the Vietnamese text. Groups are handled by recursion, so a key missing at any
 * depth is a compile error. Placeholders are lost in the widening, so a text that drops or renames
 * one still passes.
 */
type TableShape<Table> = { readonly [Key in keyof Table]: Table[Key] extends string ? string : TableShape<Table[Key]> };

/** Every language's table has exactly the keys of the Vietnamese one. */
export type TranslationTable = TableShape<typeof vi>;
