/*
 * Holds the request paths and the two lists that tell the monitor which requests to treat
 * differently. Paths without a host are relative to the client's base URL, while the two directory
 * paths start with centralDomain. Values placed inside a path go through segment, so 'a/b' becomes
 * 'a%2Fb'.
 */
import { centralDomain } from './apiClient';

/** One path segment, so a caller's value can never reach another path. */
const segment = (value: string | number) => encodeURIComponent(String(value));

export const Links = {
  setting: {
    getMinVersion: `${centralDomain}/api/app-version`,
  },
  auth: {
    signIn: 'login',
    forgotPasswordEmail: 'b1/send-reset-password-link',
    signOut: 'm1/logout',
  },
  bookHistory: {
    get: (id: string | number) => `m1/books/${segment(id)}/book-history`,
    create: 'b1/v2/scan-book-item-code',
    getByBookCode: 'b1/issue-book-info-by-book-code',
    issueMultiple: 'b1/v2/books/issue-multiple-book-v2',
    returnMultiple: 'b1/books/return-multiple-book',
    releaseBooking: 'b1/v2/release-booking-item',
  },
  user: {
    get: 'b1/user-details',
    update: 'b1/update-user-profile',
    updatePassword: 'b1/change-password',
  },
  tenant: {
    get: (code: string) => `${centralDomain}/api/tenants/${segment(code)}`,
  },
  book: {
    import: 'b1/info-book-from-isbn',
  },
  member: {
    get: (id: string | number) => `b1/members/${segment(id)}`,
  },
} as const;

export type LinkEntry = { method: 'GET' | 'POST' | 'PUT'; path: string };

/** Requests whose failures the monitor shows in a banner by itself. */
export const showAlertLinks: readonly LinkEntry[] = [
  { method: 'POST', path: Links.auth.signIn },
  { method: 'POST', path: Links.auth.signOut },
  { method: 'POST', path: Links.bookHistory.issueMultiple },
  { method: 'POST', path: Links.bookHistory.returnMultiple },
  { method: 'POST', path: Links.user.update },
  { method: 'PUT', path: Links.user.updatePassword },
];

/** Requests whose status 401 does not sign the user out. */
export const noSignOutLinks: readonly LinkEntry[] = [];

/**
 * The method is compared without regard to case, the path exactly: 'post' with 'login' matches the
 * sign-in entry, 'login/' does not. An undefined method or path matches nothing. A path built from
 * an id could only match an entry holding that same id.
 */
export function matchesLink(links: readonly LinkEntry[], method: string | undefined, path: string | undefined): boolean {
  return links.some((link) => link.method.toLowerCase() === method?.toLowerCase() && link.path === path);
}
