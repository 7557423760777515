/*
 * Reads the two payloads a member's QR code can carry, reservations to issue or items to give
 * back. Both parse the text to an object, check every field they need, and copy those fields into
 * a new record; one wrong field or element refuses the whole payload.
 */
import { isRecord } from '../../api/records';
import { isEveryElement, isNumber, parseQRCodeJsonObject } from './qrCodeJson';

export type IssueBookInfo = { book_item_code: string; booking_id: number };
export type IssueQRCodeData = { member_id: number; issue_book_infos: IssueBookInfo[] };
export type ReturnQRCodeData = { member_id: number; book_item_ids: number[] };

function isIssueBookInfo(value: unknown): value is IssueBookInfo {
  return isRecord(value) && typeof value.book_item_code === 'string' && isNumber(value.booking_id);
}

/** The member's issue payload, or undefined; only the named fields are copied, so no foreign key reaches a record. */
export function getIssueQRCodeData(text: string): IssueQRCodeData | undefined {
  const json = parseQRCodeJsonObject(text);
  // An empty list fails isEveryElement, so an accepted payload names at least one reservation.
  if (!json || !isNumber(json.member_id) || !isEveryElement(json.issue_book_infos, isIssueBookInfo)) return undefined;
  return {
    member_id: json.member_id,
    issue_book_infos: json.issue_book_infos.map(({ book_item_code, booking_id }) => ({ book_item_code, booking_id })),
  };
}

export function getReturnQRCodeData(text: string): ReturnQRCodeData | undefined {
  const json = parseQRCodeJsonObject(text);
  if (!json || !isNumber(json.member_id) || !isEveryElement(json.book_item_ids, isNumber)) return undefined;
  // Order and repeats are kept: [4, 2, 4] comes out as [4, 2, 4].
  return { member_id: json.member_id, book_item_ids: [...json.book_item_ids] };
}
