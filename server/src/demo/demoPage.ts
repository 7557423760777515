/*
 * Renders a DemoModel as one complete HTML document with its codes inlined as SVG. demoPage first
 * builds the member sections, item labels, ISBN barcodes and mail list as HTML fragments, then
 * places them in the final template. Text from the model is escaped when its fragment is made, so
 * the template inserts fragments as they are and escapes only the library fields and staff email
 * itself.
 */
import { ean13Svg, qrSvg } from './codeImages.ts';
import type { DemoModel } from './demoModel.ts';
import { escapeHtml } from './html.ts';

/** "2026-03-02T03:00:00.000Z" as "2026-03-02 03:00 UTC": the minute is all a person reading the list needs. */
function mailTime(iso: string): string {
  // Cuts the text without converting time zones, so the label is right only for input already in
  // UTC.
  return `${iso.slice(0, 16).replace('T', ' ')} UTC`;
}

/**
 * The QR code carries the raw payload, while only the visible caption is escaped; escaping the
 * payload first would change what a scanner reads.
 */
async function codeCard(title: string, payload: string, caption = payload): Promise<string> {
  return `<figure class="code"><figcaption>${escapeHtml(title)}</figcaption>${await qrSvg(payload)}<code>${escapeHtml(caption)}</code></figure>`;
}

/** The page a person scans codes from: library code, member cards and payloads, item labels, ISBNs, and who was sent a reset mail. */
export async function demoPage(model: DemoModel, staffEmail: string): Promise<string> {
  const { library } = model;
  // Promise.all keeps the model's member order whichever code is drawn first, and one failed
  // drawing rejects the whole page.
  const members = await Promise.all(
    model.members.map(async (member) => {
      const cards = [await codeCard('Member card', member.cardPayload)];
      if (member.issuePayload) cards.push(await codeCard('Issue QR (reservations)', member.issuePayload));
      if (member.returnPayload) cards.push(await codeCard('Return QR (loans)', member.returnPayload));
      // Plain text at this point; escaping happens once, when the lines become list items below. A
      // loan 1 day late reads "1 day overdue" with its fee, and one with 0 days shows neither.
      const lines = [
        ...member.bookings.map((b) => `reserved: ${b.book_code} · ${b.book_name} (booking ${b.id})`),
        ...member.loans.map((l) => `on loan: ${l.book_code} · ${l.book_name} · due ${l.return_due_date ?? ''}${l.days_overdue > 0 ? ` · ${l.days_overdue} ${l.days_overdue === 1 ? 'day' : 'days'} overdue, ${l.fees_overdue} ${l.currency}` : ''}`),
      ];
      return `<section class="member"><h3>${escapeHtml(member.name)} <small>member ${member.member?.id ?? ''}${member.member?.blocked ? ' · blocked' : ''}</small></h3>
<ul>${lines.map((line) => `<li>${escapeHtml(line)}</li>`).join('')}</ul><div class="codes">${cards.join('')}</div></section>`;
    }),
  );
  // Only the item's code is encoded; title and status are caption text, so a label scans the same
  // whatever the item's status.
  const items = await Promise.all(model.items.map((item) => codeCard(`${item.title} · ${item.status}`, item.code)));
  // Barcodes are drawn synchronously, so no await is needed; an ISBN that the library rejects as
  // EAN-13 throws and fails the page.
  const isbns = model.importable
    .map((book) => `<figure class="code"><figcaption>${escapeHtml(book.title)}</figcaption>${ean13Svg(book.isbn)}</figure>`)
    .join('');
  // Shows recipient, subject and time only. The page text promises that the link never appears
  // here, so other mail fields must stay out.
  const sentMail = model.sentMail.length
    ? model.sentMail.map((mail) => `<li><b>${escapeHtml(mail.recipient)}</b> · ${escapeHtml(mail.subject)} · ${escapeHtml(mailTime(mail.created_at))}</li>`).join('')
    : '<li>No mail yet.</li>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>quillaron demo · ${escapeHtml(library.name)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #1d2433; }
.codes { display: flex; flex-wrap: wrap; gap: 1rem; }
figure.code { margin: 0; width: 220px; }
figure.code svg { width: 200px; height: auto; background: #fff; }
figcaption { font-weight: 600; font-size: .85rem; margin-bottom: .3rem; }
code { display: block; font-size: .7rem; word-break: break-all; }
section.member { border-top: 1px solid #ccd; padding-top: .5rem; margin-top: 1rem; }
li { overflow-wrap: anywhere; }
</style>
</head>
<body>
<h1>${escapeHtml(library.name)}</h1>
<p>Library code <b>${escapeHtml(library.code)}</b> · domain <code>${escapeHtml(library.domain)}</code> · staff sign-in <b>${escapeHtml(staffEmail)}</b> with the demo password printed at start-up.</p>
<h2>Library code</h2>
<div class="codes">${await codeCard('Library code', library.code)}${await codeCard('Server address', library.domain)}</div>
<h2>Members</h2>
${members.join('\n')}
<h2>Item labels</h2>
<div class="codes">${items.join('')}</div>
<h2>ISBN barcodes to import</h2>
<div class="codes">${isbns}</div>
<h2>Password reset mails sent</h2>
<p>The link in each mail is printed in the terminal where the server was started, never here.</p>
<ul>${sentMail}</ul>
</body>
</html>`;
}
