export type NumericInputType = 'int' | 'float';

export type NumericInputRules = {
  type?: NumericInputType;
  /** Zero or absent: no upper bound. */
  maxValue?: number;
  /** Zero or absent: any number of decimals. */
  maxDigitsAfterDot?: number;
};

/** What the field shows and reports after an accepted edit. */
export type NumericInputEdit = { text: string; value: number };

const wholeNumber = /^\d+$/;
const decimalNumber = /^(\d+)(?:\.(\d*))?$/;

function withoutOneLeadingZero(text: string): string {
  return text.startsWith('0') ? text.slice(1) : text;
}

function isWithinMax(value: number, maxValue: number | undefined): boolean {
  return !maxValue || value <= maxValue;
}

// A double holds any decimal of up to 15 significant digits exactly; past that the number sent is not the one shown.
const MAX_SIGNIFICANT_DIGITS = 15;

/** Whether the digits, read as a number, come back as the same digits: finite and exact. */
function isExactNumber(whole: string, decimals = ''): boolean {
  const significant = `${whole}${decimals.replace(/0+$/, '')}`.replace(/^0+/, '');
  return significant.length <= MAX_SIGNIFICANT_DIGITS;
}

function readInt(text: string, maxValue: number | undefined): NumericInputEdit | undefined {
  const cleaned = withoutOneLeadingZero(text.trim());
  if (!wholeNumber.test(cleaned) || !isExactNumber(cleaned)) return undefined;
  const value = Number.parseInt(cleaned, 10);
  return isWithinMax(value, maxValue) ? { text: cleaned, value } : undefined;
}

function readFloat(text: string, maxValue: number | undefined, maxDigitsAfterDot: number | undefined): NumericInputEdit | undefined {
  let cleaned = withoutOneLeadingZero(text.trim()).replace(',', '.');
  if (cleaned.startsWith('.')) cleaned = `0${cleaned}`;
  const match = decimalNumber.exec(cleaned);
  if (!match) return undefined;
  const decimals = match[2] ?? '';
  if (maxDigitsAfterDot && maxDigitsAfterDot > 0 && decimals.length > maxDigitsAfterDot) return undefined;
  if (!isExactNumber(match[1] ?? '', decimals)) return undefined;
  const value = Number.parseFloat(cleaned) || 0;
  return isWithinMax(value, maxValue) ? { text: cleaned, value } : undefined;
}

/** The field's new text and number for an edit, or undefined when the edit is refused and the old text stays. */
export function readNumericInputEdit(text: string, rules: NumericInputRules): NumericInputEdit | undefined {
  if (text === '' || text === '0') return { text: '0', value: 0 };
  return rules.type === 'float'
    ? readFloat(text, rules.maxValue, rules.maxDigitsAfterDot)
    : readInt(text, rules.maxValue);
}

/**
 * Where the caret goes when the field's text is replaced after a key: as far from the end as it was in the text the
 * key left, since what follows the caret is what was there before the key. A refused key so leaves the caret where
 * it was before it.
 */
export function caretAfterRewrite(typed: string, caret: number, text: string): number {
  return Math.min(text.length, Math.max(0, text.length - (typed.length - caret)));
}
