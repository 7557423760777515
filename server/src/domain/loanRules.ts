// Loan dates follow the library's calendar: a loan is due at the end of its last day, and every calendar
// day after that counts as one overdue day.
const dayMs = 24 * 60 * 60 * 1000;

function localDay(ms: number, offsetMinutes: number): number {
  return Math.floor((ms + offsetMinutes * 60_000) / dayMs);
}

export function dueAt(issuedAt: number, loanDays: number, offsetMinutes: number): number {
  const lastDay = localDay(issuedAt, offsetMinutes) + loanDays;
  return (lastDay + 1) * dayMs - offsetMinutes * 60_000 - 1000;
}

export function daysOverdue(due: number, now: number, offsetMinutes: number): number {
  return now <= due ? 0 : localDay(now, offsetMinutes) - localDay(due, offsetMinutes);
}

export function overdueFee(days: number, feePerDay: number): number {
  return Math.round(days * feePerDay * 100) / 100;
}

/** "YYYY-MM-DD HH:mm:ss" in the library's time zone, the pattern the app reads. */
export function formatLocalTime(ms: number, offsetMinutes: number): string {
  return new Date(ms + offsetMinutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}
