import type { BookHistoryRecord, CreateBookHistoryRecord, MemberRecord } from '../../api/records';
import type { CirculationType, RootStackParamList } from '../../app/routes';
import type { IgnoreReason } from '../../components/scanning/codeVerdict';
import { getQRCodeMemberInfoData } from './memberQRCode';

export type CounterSession = {
  type: CirculationType;
  member?: MemberRecord;
  list: BookHistoryRecord[];
};

/** What a scanned code asks for, judged before anything is sent. */
export type CounterScanStep =
  /** Silent; the reason, when there is one, is shown in the verdict strip (an empty read has none). */
  | { kind: 'ignore'; reason?: IgnoreReason }
  | { kind: 'invalidMemberCode' }
  | { kind: 'lookUpMember'; memberId: number }
  | { kind: 'createBooking'; bookItemCode: string; memberId: number }
  | { kind: 'lookUpIssuedBook'; bookCode: string };

/** Any type other than "issue" works as a return. */
export function toCirculationType(type: string): CirculationType {
  return type === 'issue' ? 'issue' : 'return';
}

export function startCounterSession(type: string): CounterSession {
  return { type: toCirculationType(type), list: [] };
}

function isListed(session: CounterSession, text: string): boolean {
  return session.list.some((record) => record.book_code === text);
}

const alreadyInBatch: CounterScanStep = { kind: 'ignore', reason: 'alreadyInBatch' };

export function nextCounterScanStep(session: CounterSession, text: string): CounterScanStep {
  if (text === '') return { kind: 'ignore' };
  if (session.type === 'return') {
    return isListed(session, text) ? alreadyInBatch : { kind: 'lookUpIssuedBook', bookCode: text };
  }
  const memberCode = getQRCodeMemberInfoData(text);
  if (!session.member) {
    return memberCode ? { kind: 'lookUpMember', memberId: memberCode.member_id } : { kind: 'invalidMemberCode' };
  }
  if (memberCode?.member_id === session.member.id) return { kind: 'ignore', reason: 'ownMemberCard' };
  if (isListed(session, text)) return alreadyInBatch;
  // Another member's card is sent on as an item code too: the server's answer is what the staff member sees.
  return { kind: 'createBooking', bookItemCode: text, memberId: session.member.id };
}

export function withMember(session: CounterSession, member: MemberRecord): CounterSession {
  return { ...session, member };
}

export function withBooking(session: CounterSession, { booking, book_item_code }: CreateBookHistoryRecord): CounterSession {
  return { ...session, list: [...session.list, { ...booking, scannedBookItemCode: book_item_code }] };
}

/**
 * The session with the issued record added, or undefined when the book is out to another member.
 * An empty list takes the record's member, so a new batch can begin after every row was removed.
 */
export function withIssuedRecord(
  session: CounterSession,
  scannedCode: string,
  record: BookHistoryRecord,
): CounterSession | undefined {
  const entry = { ...record, scannedBookItemCode: scannedCode };
  if (session.list.length === 0) return { ...session, member: record.member, list: [entry] };
  if (record.member === undefined || record.member.id !== session.member?.id) return undefined;
  return { ...session, list: [...session.list, entry] };
}

export function withoutRecord(session: CounterSession, id: number): CounterSession {
  return { ...session, list: session.list.filter((record) => record.id !== id) };
}

/**
 * The confirmation's parameters, or undefined while there is nothing to confirm. The member is the one this
 * screen holds: a counter booking need not carry a member of its own.
 */
export function confirmationParams(
  session: CounterSession,
): RootStackParamList['IssueOrReturnMultipleBookHistories'] | undefined {
  if (!session.member || session.list.length === 0) return undefined;
  return { type: session.type, member: session.member, data: session.list, fromCounter: true };
}
