/** Equal when both have the same JSON text: member order counts, members without a JSON form do not. */
export function deepCompare(first: unknown, second: unknown): boolean {
  return JSON.stringify(first) === JSON.stringify(second);
}
