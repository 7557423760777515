/*
 * Builds a self-contained password reset page in the requested language. The server fills in only
 * the library name, language and translated texts; the token never passes through this function,
 * because the script in the page takes it from the browser's address.
 */
import { translate, type Language } from '../http/messages.ts';
import { escapeHtml, scriptJson } from './html.ts';

/** The page behind the mailed link: it reads the token from the link and posts the new password to this tenant's API. */
export function resetPage(libraryName: string, language: Language): string {
  // For HTML positions only. Script values use scriptJson on the untranslated-to-entities text
  // instead, since browsers do not decode entities inside a script element.
  const t = (key: Parameters<typeof translate>[1]) => escapeHtml(translate(language, key));
  // The script prefers a query inside the fragment: "#/reset?token=abc" yields "abc", and without
  // a "?" there it reads the normal query string. The endpoint is relative to the page's path, so
  // "/demo" and "/demo/" both lead to "/demo/api/b1/reset-password". The doubled backslash in that
  // pattern is needed because this is a template literal, which would otherwise swallow it. The
  // form is removed only on success, so a refused password can be tried again.
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t('resetPageTitle')} · ${escapeHtml(libraryName)}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 24rem; margin: 3rem auto; padding: 0 1rem; color: #1d2433; }
label { display: block; margin-top: 1rem; }
input { width: 100%; padding: .6rem; font-size: 1rem; box-sizing: border-box; }
button { margin-top: 1.5rem; padding: .7rem 1.4rem; font-size: 1rem; }
#message { margin-top: 1rem; }
</style>
</head>
<body>
<h1>${t('resetPageTitle')}</h1>
<p>${escapeHtml(libraryName)}</p>
<form id="reset">
<label>${t('resetPageNewPassword')}<input id="password" name="password" type="password" autocomplete="new-password" required></label>
<label>${t('resetPageConfirm')}<input id="confirm_password" name="confirm_password" type="password" autocomplete="new-password" required></label>
<button type="submit">${t('resetPageSubmit')}</button>
</form>
<p id="message" role="status"></p>
<script>
const language = ${scriptJson(language)};
const noToken = ${scriptJson(translate(language, 'resetPageNoToken'))};
const query = location.hash.includes('?') ? location.hash.slice(location.hash.indexOf('?') + 1) : location.search.slice(1);
const token = new URLSearchParams(query).get('token');
const message = document.getElementById('message');
if (!token) message.textContent = noToken;
document.getElementById('reset').addEventListener('submit', async (event) => {
  event.preventDefault();
  const body = {
    token: token || '',
    password: document.getElementById('password').value,
    confirm_password: document.getElementById('confirm_password').value,
  };
  const endpoint = location.pathname.replace(/\\/?$/, '/') + 'api/b1/reset-password';
  const response = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Accept-Language': language }, body: JSON.stringify(body) });
  const answer = await response.json();
  message.textContent = answer.message;
  if (answer.success) document.getElementById('reset').remove();
});
</script>
</body>
</html>`;
}
