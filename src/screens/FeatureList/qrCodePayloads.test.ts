/*
 * Checks the three parsers of member QR texts: issue payloads, return payloads and the member
 * alone. Tables of accepted and refused texts come first, one group for each parser. Then come the
 * rules all three share: no text makes them throw, a result holds only the named fields, and an
 * overlong text is refused. The tables for issue and return start from objects turned into JSON,
 * while the shared part works on raw text, so it can include broken JSON.
 */
import * as fc from 'fast-check';

import { getQRCodeMemberInfoData } from '../ScanIssueOrReturnBookHistoriesCounter/memberQRCode';
import { MAX_QR_CODE_TEXT_LENGTH } from './qrCodeJson';
import { getIssueQRCodeData, getReturnQRCodeData } from './qrCodePayloads';

const issue = (value: unknown) => getIssueQRCodeData(JSON.stringify(value));
const giveBack = (value: unknown) => getReturnQRCodeData(JSON.stringify(value));

describe('getIssueQRCodeData', () => {
  it('keeps the named fields, ignores the rest and allows an empty item code', () => {
    expect(
      issue({ member_id: 7, extra: true, issue_book_infos: [{ book_item_code: '', booking_id: 3, note: 'x' }] }),
    ).toEqual({ member_id: 7, issue_book_infos: [{ book_item_code: '', booking_id: 3 }] });
  });

  // Each row breaks one rule and keeps the rest valid, so a refusal points at that rule. In the
  // row with the element 5, a single bad element refuses the list although the first one is good.
  it.each([
    ['member_id as a string', { member_id: '7', issue_book_infos: [{ book_item_code: 'A', booking_id: 1 }] }],
    ['no member_id', { issue_book_infos: [{ book_item_code: 'A', booking_id: 1 }] }],
    ['an empty list', { member_id: 7, issue_book_infos: [] }],
    ['a list that is an object', { member_id: 7, issue_book_infos: { book_item_code: 'A', booking_id: 1 } }],
    ['booking_id as a string', { member_id: 7, issue_book_infos: [{ book_item_code: 'A', booking_id: '1' }] }],
    ['a missing item code', { member_id: 7, issue_book_infos: [{ booking_id: 1 }] }],
    ['one element of the wrong type', { member_id: 7, issue_book_infos: [{ book_item_code: 'A', booking_id: 1 }, 5] }],
    ['a return payload', { member_id: 7, book_item_ids: [1] }],
  ])('refuses %s', (_case, value) => {
    expect(issue(value)).toBeUndefined();
  });
});

describe('getReturnQRCodeData', () => {
  it('keeps duplicates in payload order', () => {
    // The member id 1.5 is kept because the parser asks for a number, not a whole one. The second
    // 4 stays too, so a repeated id is not merged.
    expect(giveBack({ member_id: 1.5, book_item_ids: [4, 2, 4] })).toEqual({ member_id: 1.5, book_item_ids: [4, 2, 4] });
  });

  it.each([
    ['member_id as a string', { member_id: '1', book_item_ids: [1] }],
    ['an empty list', { member_id: 1, book_item_ids: [] }],
    ['an element that is a string', { member_id: 1, book_item_ids: [1, '2'] }],
    ['an element that is null', { member_id: 1, book_item_ids: [null] }],
    ['an issue payload', { member_id: 1, issue_book_infos: [{ book_item_code: 'A', booking_id: 1 }] }],
  ])('refuses %s', (_case, value) => {
    expect(giveBack(value)).toBeUndefined();
  });
});

describe('getQRCodeMemberInfoData', () => {
  // The second text has an empty list, which the issue parser refuses, yet it gives a member here
  // because only member_id is read. An array or a bare number is valid JSON but not an object, so
  // both are refused.
  it.each([
    ['{"member_id":12,"name":"x"}', { member_id: 12 }],
    ['{"member_id":3,"issue_book_infos":[]}', { member_id: 3 }],
    ['{"member_id":"12"}', undefined],
    ['[{"member_id":12}]', undefined],
    ['12', undefined],
    ['BOOK-0001', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(getQRCodeMemberInfoData(text)).toEqual(expected);
  });
});

// Near-payload objects, so the property reaches the accepting paths as well as the refusing ones.
const loose = fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null), fc.boolean());
/**
 * With no required keys, fast-check may leave out any field, which covers missing fields as well
 * as wrong types. The computed ['__proto__'] defines an ordinary key; written plainly in the
 * literal, it would set the prototype instead.
 */
const payloadLike = fc
  .record(
    {
      member_id: loose,
      issue_book_infos: fc.array(fc.oneof(fc.record({ book_item_code: loose, booking_id: loose }, { requiredKeys: [] }), loose)),
      book_item_ids: fc.array(loose),
      ['__proto__']: fc.object(),
    },
    { requiredKeys: [] },
  )
  .map((value) => JSON.stringify(value));

/**
 * All three take a text and give undefined when they refuse it, so one loop can test them
 * together.
 */
const parsers = [getIssueQRCodeData, getReturnQRCodeData, getQRCodeMemberInfoData];

describe('every member payload parser', () => {
  // In the last text member_id sits inside an own key named __proto__. JSON.parse does not turn
  // that key into the prototype, so the id is not inherited and the payload has none.
  it.each(['null', 'true', '"text"', '42', '[]', '{', 'not json', '{"__proto__":{"member_id":1}}'])(
    'refuses %s',
    (text) => {
      for (const parse of parsers) expect(parse(text)).toBeUndefined();
    },
  );

  it('never throws on any text and yields only the payload shapes', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), payloadLike), (text) => {
        const issueData = getIssueQRCodeData(text);
        // A refused text has nothing more to prove; the shape is examined only when the parser
        // accepted it.
        if (issueData) {
          expect(typeof issueData.member_id).toBe('number');
          expect(issueData.issue_book_infos.length).toBeGreaterThan(0);
          // The keys are sorted because only their names matter here, not their order.
          for (const info of issueData.issue_book_infos) expect(Object.keys(info).sort()).toEqual(['book_item_code', 'booking_id']);
        }
        const returnData = getReturnQRCodeData(text);
        if (returnData) {
          expect(Object.keys(returnData).sort()).toEqual(['book_item_ids', 'member_id']);
          expect(returnData.book_item_ids.every((id) => typeof id === 'number')).toBe(true);
        }
        const member = getQRCodeMemberInfoData(text);
        if (member) expect(Object.keys(member)).toEqual(['member_id']);
      }),
    );
  });

  // The text carries both lists, so all three parsers accept it. JSON.parse keeps __proto__ as an
  // own key, and a parser that copied every key by assignment would change the prototype of its
  // result.
  it('lets no prototype-changing key through to the records it builds', () => {
    const text =
      '{"member_id":1,"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},' +
      '"issue_book_infos":[{"book_item_code":"A","booking_id":2,"__proto__":{"polluted":1}}],"book_item_ids":[2]}';
    const built = [getIssueQRCodeData(text), getIssueQRCodeData(text)?.issue_book_infos[0], getReturnQRCodeData(text), getQRCodeMemberInfoData(text)];
    for (const record of built) {
      // Must come first: a refused text would give undefined, and the key checks below would then
      // pass on an empty object.
      expect(record).toBeDefined();
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Object.keys(record ?? {})).not.toContain('__proto__');
      expect(Object.keys(record ?? {})).not.toContain('constructor');
    }
    // A fresh object shows that the prototype shared by all objects was left unchanged.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses a text longer than any QR code holds', () => {
    // The padding alone reaches the limit of 4296, so the payload in front of it takes the text
    // over. Trailing spaces are valid JSON and the payload suits all three parsers, so the length
    // is the only ground for refusal.
    const padding = ' '.repeat(MAX_QR_CODE_TEXT_LENGTH);
    for (const parse of parsers) {
      expect(parse(`{"member_id":1,"book_item_ids":[1],"issue_book_infos":[{"book_item_code":"A","booking_id":1}]}${padding}`)).toBeUndefined();
    }
  });
});
