import type { Database } from '../db/database.ts';
import { int, text } from '../db/rows.ts';
import { printable } from './textRules.ts';

export type Mail = { tenantId: number; recipient: string; subject: string; body: string; link: string };

/** Where outgoing mail goes; a real sender can take the place of the demo's. */
export type Mailer = { send(mail: Mail, now: number): void };

/** What is kept of a sent mail at rest and shown on the demo page: never its body or link. */
export type SentMail = { recipient: string; subject: string; created_at: string };

export type HeldMail = Mail & { id: number; created_at: string };

/** The demo's mailbox is the terminal of whoever started the server (not the request log). */
export function consoleMailer(write: (text: string) => void): Mailer {
  return {
    send(mail) {
      write(`\nmail to ${printable(mail.recipient)}: ${printable(mail.subject)}\n  ${printable(mail.body)}\n\n`);
    },
  };
}

/** Mails kept in memory for the test-control API, newest first, at most `limit` of them. */
export class MemoryMailbox implements Mailer {
  private readonly mails: HeldMail[] = [];
  private lastId = 0;
  private readonly limit: number;

  constructor(limit = 200) {
    this.limit = limit;
  }

  send(mail: Mail, now: number): void {
    this.mails.unshift({ ...mail, id: ++this.lastId, created_at: new Date(now).toISOString() });
    this.mails.length = Math.min(this.mails.length, this.limit);
  }

  of(tenantId: number): HeldMail[] {
    return this.mails.filter((mail) => mail.tenantId === tenantId);
  }

  clear(): void {
    this.mails.length = 0;
  }
}

/** Records that a mail went out (to whom, what about, when) in the same transaction as the reason for it. */
export function recordSent(db: Database, mail: Mail, now: number): void {
  db.run('INSERT INTO sent_mail (tenant_id, recipient, subject, created_at) VALUES (?, ?, ?, ?)', mail.tenantId, mail.recipient, mail.subject, now);
}

export function sentMailOf(db: Database, tenantId: number): SentMail[] {
  return db.all('SELECT * FROM sent_mail WHERE tenant_id = ? ORDER BY id DESC LIMIT 50', tenantId).map((row) => ({
    recipient: text(row, 'recipient'),
    subject: text(row, 'subject'),
    created_at: new Date(int(row, 'created_at')).toISOString(),
  }));
}

export function fanOut(mailers: readonly Mailer[]): Mailer {
  return {
    send(mail, now) {
      for (const mailer of mailers) mailer.send(mail, now);
    },
  };
}
