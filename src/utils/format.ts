const groupOfThreeBoundary = /\B(?=(\d{3})+(?!\d))/g;

/** The amount with "," between groups of three digits in each run of digits, then a space and the unit. */
export function formatCurrency(amount: number, unit = ''): string {
  const grouped = String(amount).replace(/\d+/g, (digits) => digits.replace(groupOfThreeBoundary, ','));
  return `${grouped} ${unit}`;
}
