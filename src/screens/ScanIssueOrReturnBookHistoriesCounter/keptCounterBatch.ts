import { createBookHistoryApi, getBookHistoryByBookCodeApi } from '../../api/bookHistoryApi';
import { getMemberApi } from '../../api/memberApi';
import {
  type BookHistoryRecord,
  type BookHistoryStatus,
  EBookHistoryStatus,
  type MemberRecord,
  isRecord,
} from '../../api/records';
import { parseQueue } from '../../components/circulation/keptScans';
import { type KeptScan, type OfflineQueue, emptyQueue, isQueued } from '../../components/circulation/offlineQueue';
import { type Sent, refusedBy, sentOf } from '../../components/circulation/replayKeptScans';
import type { IgnoreReason } from '../../components/scanning/codeVerdict';
import {
  type CounterRefusal,
  type CounterSession,
  borrowRefusal,
  counterRefusalText,
  onLoanToOtherText,
  startCounterSession,
  withBooking,
  withIssuedRecord,
  withMember,
} from './counterSession';
import { getQRCodeMemberInfoData } from './memberQRCode';

/** The counter's batch: the rows the library accepted, and the codes kept while it could not be reached. */
export type CounterBatch = { session: CounterSession; queue: OfflineQueue };

export function startCounterBatch(type: string): CounterBatch {
  return { session: startCounterSession(type), queue: emptyQueue };
}

/** What a code asks for while codes are kept rather than looked up. */
export type CounterKeepStep = { kind: 'ignore'; reason?: IgnoreReason } | { kind: 'refuse'; reason: CounterRefusal } | { kind: 'keep' };

const isListed = (session: CounterSession, text: string) => session.list.some((record) => record.book_code === text);

/** The kept member card's id while the library has not answered for it: the batch waits under that member. */
export function waitingMemberId({ session, queue }: CounterBatch): number | undefined {
  if (session.type !== 'issue' || session.member) return undefined;
  for (const scan of queue.scans) {
    const card = getQRCodeMemberInfoData(scan.code);
    if (card && (scan.state === 'waiting' || scan.state === 'sending')) return card.member_id;
  }
  return undefined;
}

/** The same rules as a live scan, judged without the library: a card is known by the id it carries. */
export function keptCounterStep(batch: CounterBatch, text: string): CounterKeepStep {
  const { session, queue } = batch;
  if (text === '') return { kind: 'ignore' };
  if (isListed(session, text) || isQueued(queue, text)) return { kind: 'ignore', reason: 'alreadyInBatch' };
  if (session.type === 'return') return { kind: 'keep' };
  const memberId = session.member?.id ?? waitingMemberId(batch);
  const card = getQRCodeMemberInfoData(text);
  if (memberId === undefined) return card ? { kind: 'keep' } : { kind: 'refuse', reason: 'memberCardFirst' };
  if (!card) return { kind: 'keep' };
  return card.member_id === memberId ? { kind: 'ignore', reason: 'ownMemberCard' } : { kind: 'refuse', reason: 'otherMemberCard' };
}

/** Why a label has no member to be booked for: the card's refusal, or no card at all. */
function noMemberReason(queue: OfflineQueue): string {
  const refusedCard = queue.scans.find((scan) => scan.state === 'refused' && getQRCodeMemberInfoData(scan.code));
  return refusedCard?.reason ?? counterRefusalText('memberCardFirst');
}

/** Sends one kept code through the same call as a live scan of it. */
export async function sendKeptCounterScan({ code, key }: KeptScan, { session, queue }: CounterBatch): Promise<Sent<CounterBatch>> {
  if (session.type === 'return') {
    const result = await getBookHistoryByBookCodeApi({ book_code: code, type: 'return' });
    return sentOf(result, (record) =>
      record
        ? (batch) => {
            if (isListed(batch.session, code)) return batch;
            const next = withIssuedRecord(batch.session, code, record);
            return next ? { ...batch, session: next } : { refused: onLoanToOtherText(code) };
          }
        : undefined,
    );
  }
  const card = session.member ? undefined : getQRCodeMemberInfoData(code);
  if (card) {
    const result = await getMemberApi(card.member_id);
    // A blocked member's card is refused with the library's reason, and the labels after it have no member.
    return sentOf(result, (member) => {
      if (!member) return undefined;
      const refusal = borrowRefusal(member);
      return refusal ? refusedBy(refusal) : (batch) => ({ ...batch, session: withMember(batch.session, member) });
    });
  }
  if (!session.member) return { kind: 'answered', settle: refusedBy(noMemberReason(queue)) };
  // The library answers a repeat by the same member with the same booking, so a send cut short can go again.
  const result = await createBookHistoryApi({ book_item_code: code, member_id: session.member.id }, key);
  return sentOf(
    result,
    (created) =>
      created?.booking &&
      ((batch) => {
        const listed = batch.session.list.some((record) => record.id === created.booking.id);
        return listed ? batch : { ...batch, session: withBooking(batch.session, created) };
      }),
  );
}

const statuses: readonly BookHistoryStatus[] = Object.values(EBookHistoryStatus);

function parseMember(value: unknown): MemberRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { id, first_name, last_name } = value;
  if (typeof id !== 'number' || typeof first_name !== 'string' || typeof last_name !== 'string') return undefined;
  return { id, first_name, last_name };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
// The library sends no due date for a booking: read as the empty text, which draws the same.
const looseText = (value: unknown): string => (isText(value) ? value : '');

/** A record this app stored from the library's answer; the members it draws and sends are checked. */
function parseStoredRecord(value: unknown): BookHistoryRecord | undefined {
  if (!isRecord(value) || !isRecord(value.book)) return undefined;
  const { id, status, book_item_id, book_code, book_name, days_overdue, fees_overdue, scannedBookItemCode } = value;
  const known = statuses.find((candidate) => candidate === status);
  if (known === undefined || !isCount(id) || !isCount(book_item_id) || !isCount(days_overdue) || !isCount(fees_overdue)) return undefined;
  if (!isText(book_code) || !isText(book_name)) return undefined;
  if (scannedBookItemCode !== undefined && !isText(scannedBookItemCode)) return undefined;
  const member = value.member === undefined ? undefined : parseMember(value.member);
  if (value.member !== undefined && !member) return undefined;
  return {
    ...value,
    id,
    status: known,
    book_item_id,
    book_code,
    book_name,
    image: looseText(value.image),
    book: { ...value.book, authors_name: looseText(value.book.authors_name), isbn: looseText(value.book.isbn) },
    return_due_date: looseText(value.return_due_date),
    days_overdue,
    fees_overdue,
    currency: looseText(value.currency),
    member,
    scannedBookItemCode,
  };
}

/** A stored counter batch of the given mode, or undefined when any part of it is damaged. */
export function parseCounterBatch(type: 'issue' | 'return') {
  return (value: unknown): CounterBatch | undefined => {
    if (!isRecord(value) || !isRecord(value.session)) return undefined;
    const queue = parseQueue(value.queue);
    const { type: storedType, member, list } = value.session;
    if (!queue || storedType !== type || !Array.isArray(list)) return undefined;
    const records = list.map(parseStoredRecord);
    const parsedMember = member === undefined ? undefined : parseMember(member);
    if (records.some((record) => !record) || (member !== undefined && !parsedMember)) return undefined;
    const session: CounterSession = { type, list: records.filter((record) => record !== undefined) };
    return { session: parsedMember ? { ...session, member: parsedMember } : session, queue };
  };
}
