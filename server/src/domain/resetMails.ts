import type { ServerContext } from '../context.ts';
import { translate, type Language } from '../http/messages.ts';
import { audit } from './audit.ts';
import { recordSent } from './mailer.ts';
import { issueResetToken, linkWithToken, maxResetMailsPerHour, recentResetMails } from './passwordReset.ts';
import { findStaffByEmail } from './staff.ts';
import type { Tenant } from './tenants.ts';

export type ResetMailRequest = { tenant: Tenant; email: string; page: URL; language: Language; at: number };

/**
 * Runs after the answer (through the reset-mail queue): looks the address up, and for an account not mailed
 * too often issues a token and mails the link. Every request leaves one audit row either way.
 */
export function sendResetMail(ctx: ServerContext, { tenant, email, page, language, at }: ResetMailRequest): void {
  ctx.db.transaction(() => {
    const staff = findStaffByEmail(ctx.db, tenant.id, email);
    const mailed = staff !== undefined && recentResetMails(ctx.db, staff.id, at) < maxResetMailsPerHour;
    if (mailed) {
      const link = linkWithToken(page, issueResetToken(ctx.db, staff.id, at));
      const mail = {
        tenantId: tenant.id,
        recipient: staff.email,
        subject: translate(language, 'resetMailSubject', { library: tenant.name }),
        body: translate(language, 'resetMailBody', { name: `${staff.firstName} ${staff.lastName}`, link }),
        link,
      };
      ctx.mailer.send(mail, at);
      recordSent(ctx.db, mail, at);
    }
    audit(ctx.db, { tenantId: tenant.id, staffId: null, action: 'reset_link_requested', subjectType: 'staff', subjectId: staff?.id ?? null, detail: { mailed } }, at);
  });
}
