const groupOfThreeBoundary = /\B(?=(\d{3})+(?!\d))/g;

/** The amount with "," between groups of three digits in each run of digits. */
export function formatAmount(amount: number): string {
  return String(amount).replace(/\d+/g, (digits) => digits.replace(groupOfThreeBoundary, ','));
}

/** The grouped amount, then a space and the unit. */
export function formatCurrency(amount: number, unit = ''): string {
  return `${formatAmount(amount)} ${unit}`;
}
