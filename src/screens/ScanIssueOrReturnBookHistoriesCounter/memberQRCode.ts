import { isNumber, parseQRCodeJsonObject } from '../FeatureList/qrCodeJson';

export type QRCodeMemberInfo = { member_id: number };

/** A member's QR code at the counter; the issue payload carries a numeric `member_id` too, so it passes as well. */
export function getQRCodeMemberInfoData(text: string): QRCodeMemberInfo | undefined {
  const json = parseQRCodeJsonObject(text);
  return json && isNumber(json.member_id) ? { member_id: json.member_id } : undefined;
}

/** A code as the verdict strip shows it over the words: a member card's payload is left out, as the words name the member. */
export function shownCounterCode(code: string): string {
  return getQRCodeMemberInfoData(code) ? '' : code;
}
