/*
 * Turns the text of a scanned QR code into a verdict and, when it is accepted, opens the
 * confirmation. Both judgements take the same path: parse the text, load the member and the named
 * records together, then hand them to the callback. A text of the wrong shape is refused before
 * any request goes out. Refusals for shape or status carry no message, while a failed request
 * passes on the message of its answer.
 */
import type { ApiResult } from '../../api/apiClient';
import { getBookHistoryApi } from '../../api/bookHistoryApi';
import { getMemberApi } from '../../api/memberApi';
import { EBookHistoryStatus, type BookHistoryRecord, type BookHistoryStatus, type MemberRecord } from '../../api/records';
import type { RootStackParamList, ScanVerdict } from '../../app/routes';
import { getIssueQRCodeData, getReturnQRCodeData } from './qrCodePayloads';

export type ConfirmationParams = RootStackParamList['IssueOrReturnMultipleBookHistories'];
/** Replaces the scanner by the confirmation screen. */
export type OpenConfirmation = (params: ConfirmationParams) => void;

const accepted: ScanVerdict = { success: true, data: 'Success' };
const refused: ScanVerdict = { success: false };

type Loaded = { member: MemberRecord; records: BookHistoryRecord[] };

/** The member and records, or the verdict to give: the member's failure comes first, then the records' in order. */
async function loadPayload(
  memberId: number,
  recordIds: readonly number[],
  expectedStatus: BookHistoryStatus,
): Promise<Loaded | ScanVerdict> {
  // Every request is sent at once; all are awaited before any is judged.
  const [memberResult, recordResults] = await Promise.all([
    getMemberApi(memberId),
    Promise.all(recordIds.map((id) => getBookHistoryApi(id))),
  ]);
  // Promise.all keeps the order of the ids, so the first failure found is the first in the
  // payload, not the first to arrive. An answer that is ok but has no body counts as failed.
  const failed = [memberResult, ...recordResults].find((result: ApiResult) => !result.ok || !result.data);
  if (failed) return { success: false, data: failed.data?.message };

  const member = memberResult.data?.data;
  const records: BookHistoryRecord[] = [];
  for (const result of recordResults) {
    const record = result.data?.data;
    // One record in another status refuses the whole payload: with reservation 21 and then loan
    // 17, the loop stops at 17 and the record already collected is dropped.
    if (!record || record.status !== expectedStatus) return refused;
    records.push(record);
  }
  return member ? { member, records } : refused;
}

export async function judgeIssueQRCode(text: string, openConfirmation: OpenConfirmation): Promise<ScanVerdict> {
  const payload = getIssueQRCodeData(text);
  if (!payload) return refused;
  const infos = payload.issue_book_infos;
  const loaded = await loadPayload(
    payload.member_id,
    infos.map((info) => info.booking_id),
    EBookHistoryStatus.reserved,
  );
  // Only a verdict has a success key, so this test tells the two results apart; Loaded must never
  // gain a field of that name.
  if ('success' in loaded) return loaded;
  // Records come back one for each id and in the same order, so the index pairs each with its
  // scanned code, even when one booking id is named twice.
  openConfirmation({
    type: 'issue',
    member: loaded.member,
    data: loaded.records.map((record, index) => ({ ...record, scannedBookItemCode: infos[index]?.book_item_code })),
  });
  return accepted;
}

export async function judgeReturnQRCode(text: string, openConfirmation: OpenConfirmation): Promise<ScanVerdict> {
  const payload = getReturnQRCodeData(text);
  if (!payload) return refused;
  const loaded = await loadPayload(payload.member_id, payload.book_item_ids, EBookHistoryStatus.issued);
  if ('success' in loaded) return loaded;
  openConfirmation({ type: 'return', member: loaded.member, data: loaded.records.map((record) => ({ ...record })) });
  return accepted;
}
