/*
 * Fixes what the small text helpers accept and return: the web address test, the removal of a
 * final slash, the email check and the joining of names. The rows double as their rules for edge
 * cases.
 */
import { getName, isUrl, isValidEmail, removeLastSlashFromUrl } from './text';

describe('isUrl', () => {
  // The scheme may be in any letter case but must start the text, so a leading space fails.
  it.each([
    ['https://lib.example.org', true],
    ['HTTP://LIB.EXAMPLE.ORG', true],
    ['HtTpS://lib', true],
    ['lib.example.org', false],
    ['ftp://lib.example.org', false],
    [' https://lib.example.org', false],
    ['', false],
  ])('%j gives %s', (text, expected) => expect(isUrl(text)).toBe(expected));
});

describe('removeLastSlashFromUrl', () => {
  // One slash goes per call, so a double one leaves a slash behind.
  it.each([
    ['https://lib.example.org/', 'https://lib.example.org'],
    ['https://lib.example.org//', 'https://lib.example.org/'],
    ['https://lib.example.org', 'https://lib.example.org'],
    ['/', ''],
  ])('%j gives %j', (text, expected) => expect(removeLastSlashFromUrl(text)).toBe(expected));
});

describe('isValidEmail', () => {
  // A loose check: one "@", no white space, and a dot in the domain with something on both sides.
  // In "b..c" the first dot has "b" before it and ".c" after it, so it passes.
  it.each([
    ['a@b.c', true],
    ['staff.member@lib.example.org', true],
    ['a@b..c', true],
    ['a@localhost', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['@b.c', false],
    ['a@', false],
    ['a b@c.d', false],
    ['a@b.c ', false],
    ['a@b@c.d', false],
    ['a@b\tc.d', false],
    ['', false],
  ])('%j gives %s', (text, expected) => expect(isValidEmail(text)).toBe(expected));
});

describe('getName', () => {
  // A missing part takes its separating space with it.
  it.each([
    ['An', 'Nguyen', 'An Nguyen'],
    ['An', '', 'An'],
    ['', 'Nguyen', 'Nguyen'],
    ['', '', ''],
    [null, undefined, ''],
  ])('%j and %j give %j', (first, last, expected) => expect(getName(first, last)).toBe(expected));
});
