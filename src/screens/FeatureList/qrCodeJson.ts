import { isRecord } from '../../api/records';

/** The most characters a QR code can hold; anything longer did not come from one. */
export const MAX_QR_CODE_TEXT_LENGTH = 4296;

/** The JSON object a QR code's text holds, or undefined for a text that is too long, not JSON or not an object. */
export function parseQRCodeJsonObject(text: string): Record<string, unknown> | undefined {
  if (text.length > MAX_QR_CODE_TEXT_LENGTH) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function isEveryElement<Element>(
  value: unknown,
  isElement: (element: unknown) => element is Element,
): value is Element[] {
  return Array.isArray(value) && value.length > 0 && value.every(isElement);
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}
