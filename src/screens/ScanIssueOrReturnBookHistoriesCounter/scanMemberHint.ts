/** Shown in this one wording whatever the app's language. */
export const scanMemberHint = 'Vui lòng quét thông tin của member để tiếp tục';
