export type VersionOrder = -1 | 0 | 1;

type Segment = { digits: string; next: number };

/** Reads the segment starting at `position`; past the end it is an empty segment, worth 0. */
function readSegment(text: string, position: number): Segment {
  if (position >= text.length) return { digits: '', next: position };
  const dot = text.indexOf('.', position);
  const end = dot === -1 ? text.length : dot;
  // Only the leading decimal digits count; leading zeros do not.
  const digits = /^\d*/.exec(text.slice(position, end))?.[0].replace(/^0+/, '') ?? '';
  return { digits, next: end + 1 };
}

/** Compares two digit runs without leading zeros as numbers of any size. */
function compareDigits(a: string, b: string): VersionOrder {
  if (a.length !== b.length) return a.length > b.length ? 1 : -1;
  if (a === b) return 0;
  return a > b ? 1 : -1;
}

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal; missing segments count as 0. */
export function versionCompare(a: string, b: string): VersionOrder {
  if (a === '' && b === '') return 0;
  let positionA = 0;
  let positionB = 0;
  do {
    const segmentA = readSegment(a, positionA);
    const segmentB = readSegment(b, positionB);
    const order = compareDigits(segmentA.digits, segmentB.digits);
    if (order !== 0) return order;
    positionA = segmentA.next;
    positionB = segmentB.next;
  } while (positionA < a.length || positionB < b.length);
  return 0;
}
