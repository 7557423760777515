import type { Database } from '../db/database.ts';

export type Mail = { tenantId: number; recipient: string; subject: string; body: string; link: string };

/** Where outgoing mail goes; here an outbox table that the demo page lists, a real sender can replace it. */
export type Mailer = { send(mail: Mail, now: number): void };

export function outboxMailer(db: Database): Mailer {
  return {
    send(mail, now) {
      db.run(
        'INSERT INTO outbox (tenant_id, recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        mail.tenantId,
        mail.recipient,
        mail.subject,
        mail.body,
        mail.link,
        now,
      );
    },
  };
}
