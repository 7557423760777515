import { consoleMailer } from '../src/domain/mailer.ts';

describe('the console mailbox', () => {
  it.each([
    ['a screen clear and cursor move', 'Lan\u001b[2J\u001b[1;1H', 'Lan\\u{1b}[2J\\u{1b}[1;1H'],
    ['a clipboard write (OSC 52)', '\u001b]52;c;ZXZpbA==\u0007', '\\u{1b}]52;c;ZXZpbA==\\u{7}'],
    ['a carriage return that rewrites the line', 'ok\rmail to boss', 'ok\\u{d}mail to boss'],
    ['a C1 control sequence introducer', '\u009b2J', '\\u{9b}2J'],
    ['a right-to-left override', 'a\u202eb', 'a\\u{202e}b'],
    ['a plain Vietnamese name', 'Lan Nguyễn', 'Lan Nguyễn'],
  ])('prints %s as visible text', (_case, name, shown) => {
    let printed = '';
    // The same name goes into recipient, subject and body, so each case covers all three places.
    // The callback collects the text instead of writing to a terminal.
    consoleMailer((text) => (printed += text)).send({ tenantId: 1, recipient: `${name}@x.test`, subject: name, body: `Hello ${name}`, link: '' }, 0);
    expect(printed).toBe(`\nmail to ${shown}@x.test: ${shown}\n  Hello ${shown}\n\n`);
    // Nothing but the mail's own line breaks is left for the terminal to act on.
    expect(printed.replace(/\n/g, '')).not.toMatch(/[\p{Cc}\p{Bidi_Control}]/u);
  });
});
