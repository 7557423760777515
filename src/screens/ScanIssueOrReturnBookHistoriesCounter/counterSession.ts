import type { BookHistoryRecord, CreateBookHistoryRecord, MemberRecord } from '../../api/records';
import type { CirculationType, RootStackParamList } from '../../app/routes';
import type { IgnoreReason } from '../../components/scanning/codeVerdict';
import { translate } from '../../i18n';
import { getQRCodeMemberInfoData } from './memberQRCode';

export type CounterSession = {
  type: CirculationType;
  member?: MemberRecord;
  list: BookHistoryRecord[];
};

/** Codes refused before anything is sent: a label with no member yet, another member's card mid-batch. */
export type CounterRefusal = 'memberCardFirst' | 'otherMemberCard';

const refusalKeys = { memberCardFirst: 'circulation.member_card_first', otherMemberCard: 'circulation.other_member_card' } as const;

export function counterRefusalText(reason: CounterRefusal): string {
  return translate(refusalKeys[reason]);
}

/** The library's reason why this member may not borrow, or undefined when they may. */
export function borrowRefusal(member: MemberRecord): string | undefined {
  const { borrow_refusal } = member;
  return typeof borrow_refusal === 'string' && borrow_refusal !== '' ? borrow_refusal : undefined;
}

/** Why a returned book cannot join this batch: it is out to someone else. */
export function onLoanToOtherText(code: string): string {
  return translate('circulation.on_loan_to_other', { code });
}

/** What a scanned code asks for, judged before anything is sent. */
export type CounterScanStep =
  /** Silent; the reason, when there is one, is shown in the verdict strip (an empty read has none). */
  | { kind: 'ignore'; reason?: IgnoreReason }
  | { kind: 'refuse'; reason: CounterRefusal }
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
    return memberCode ? { kind: 'lookUpMember', memberId: memberCode.member_id } : { kind: 'refuse', reason: 'memberCardFirst' };
  }
  if (memberCode?.member_id === session.member.id) return { kind: 'ignore', reason: 'ownMemberCard' };
  // The batch is this member's until it is confirmed or left; the server would only call the card an unknown book.
  if (memberCode) return { kind: 'refuse', reason: 'otherMemberCard' };
  if (isListed(session, text)) return alreadyInBatch;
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
