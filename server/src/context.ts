import type { RateLimiter } from './auth/rateLimit.ts';
import type { SessionStore } from './auth/sessions.ts';
import type { SignInThrottle } from './auth/throttle.ts';
import type { Database } from './db/database.ts';
import type { BookingLapses } from './domain/bookingLapses.ts';
import type { IsbnSource } from './domain/isbnLookup.ts';
import type { Mailer } from './domain/mailer.ts';
import type { SerialQueue } from './domain/serialQueue.ts';
import type { TenantDirectory } from './domain/tenants.ts';

export type AppVersion = {
  admin_min_android_version: string;
  admin_min_ios_version: string;
  admin_android_link: string;
  admin_ios_link: string;
};

/** What every route needs; `origin` is filled in once the server listens (the port may be chosen then). */
export type ServerContext = {
  db: Database;
  tenants: TenantDirectory;
  bookingLapses: BookingLapses;
  now: () => number;
  origin: string;
  appVersion: AppVersion;
  throttle: SignInThrottle;
  sessions: SessionStore;
  mailer: Mailer;
  isbnSource: IsbnSource;
  demoPasswordHash: string;
  /** Origins of app builds served elsewhere (CORS on the API, reset pages). */
  appOrigins: string[];
  /** Reset requests and submissions per client address. */
  resetLimiter: RateLimiter;
  /** Reset mails, sent after the request has been answered. */
  resetMails: SerialQueue;
};
