/*
 * Checks what the browser fetches and draws while the app starts, and how the server delivers it.
 * The first journey notes the moment text becomes readable and sorts the page's resource timings
 * into before and after it, comparing them with the scripts and fonts named in the HTML. The
 * others stand alone: response headers, a start without a camera, and a reload recorded frame by
 * frame.
 */
import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';

/**
 * The name is a path without its origin, so it compares directly with the addresses in the HTML;
 * startTime is in milliseconds on the same clock as firstTextAt.
 */
type Loaded = { name: string; startTime: number };

declare global {
  interface Window {
    /**
     * Unset until a frame has readable text; the first journey waits for exactly that.
     */
    firstTextAt?: number;
  }
}

// Notes the first frame in which text is drawn in its own face (not hidden while the face loads).
const watchFirstText = () => {
  // One non-empty text with its face loaded is enough. The 16px is there because a font shorthand
  // needs a size. The whole function is sent to the page as source, so it can use nothing declared
  // outside itself.
  const readable = () =>
    Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).some(
      (element) => (element.textContent ?? '').trim() !== '' && document.fonts.check(`16px ${getComputedStyle(element).fontFamily}`),
    );
  const frame = () => {
    // The loop ends at the first match, so the time is never overwritten.
    if (readable()) window.firstTextAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

test('the first screen is drawn from the start-up scripts and its own faces; later screens load their code when shown', async ({ page, request }, testInfo) => {
  // Has to be registered before goto, or the first frames would pass unwatched.
  await page.addInitScript(watchFirstText);
  await page.goto('/');
  await expect(page.getByText('BẮT ĐẦU')).toBeVisible();
  await page.waitForFunction(() => window.firstTextAt !== undefined);

  const html = await (await request.get('/')).text();
  const startupScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  // The pattern depends on the order rel, href, as within the tag; a template that writes them
  // differently gives an empty list.
  const preloadedFaces = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(([, href]) => href);
  // Empty lists could equal empty lists further down, so both must hold something first.
  expect(startupScripts.length).toBeGreaterThan(0);
  expect(preloadedFaces.length).toBeGreaterThan(0);

  // After the first paint the hosts and the update check load, and the check asks the directory.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/api/app-version'))))
    .toBe(true);
  // A single snapshot, taken once the update check has made its request. The lists below don't
  // grow when later screens load.
  const { firstTextAt, loaded } = await page.evaluate(() => ({
    firstTextAt: window.firstTextAt ?? 0,
    loaded: performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name: new URL(name).pathname, startTime })),
  }));
  // An entry that starts in the same instant as the first text counts as before it: with text at
  // 400 ms, a script started at 400 is in and one at 401 is out.
  const before = (entries: Loaded[]) => entries.filter((entry) => entry.startTime <= firstTextAt).map((entry) => entry.name);
  const scripts = loaded.filter((entry) => entry.name.endsWith('.js'));
  const faces = loaded.filter((entry) => entry.name.endsWith('.woff2'));

  // Equality works both ways: an extra script before the first text fails, and so does a start-up
  // script that was not fetched by then. Sorting takes the fetch order out of the comparison.
  expect(before(scripts).sort()).toEqual([...startupScripts].sort());
  // Onboarding draws bold text only: the faces fetched before it are the preloaded ones.
  expect(before(faces).sort()).toEqual([...preloadedFaces].sort());
  expect(faces.every((face) => face.name.startsWith('/fonts/Saira-'))).toBe(true);
  const afterPaint = scripts.filter((entry) => entry.startTime > firstTextAt).map((entry) => entry.name);
  expect(afterPaint.some((name) => name.includes('/RootHosts-'))).toBe(true);
  expect(afterPaint.some((name) => name.includes('/checkUpdate-'))).toBe(true);
  // The option sheet (the language list) is fetched after the paint too, ready for the first press.
  expect(afterPaint.some((name) => name.includes('/Modal-'))).toBe(true);

  // A later screen's code arrives when it is first shown, and the screen works.
  expect(scripts.some((entry) => entry.name.includes('/SignInScreen-'))).toBe(false);
  expect(scripts.some((entry) => entry.name.includes('/MainTab-'))).toBe(false);
  await openLibraryCode(page);
  await page.getByTestId('library-code').fill('demo');
  await page.getByTestId('library-code-next').click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
  await page.getByTestId('sign-in-email').fill('librarian@demo.quillaron.test');
  await expect(page.getByTestId('sign-in-email')).toHaveValue('librarian@demo.quillaron.test');
  // The earlier snapshot can't show this chunk, so the timings are read afresh.
  const signInChunk = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname.includes('/SignInScreen-')),
  );
  expect(signInChunk).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('sign-in-after-its-chunk.png') });
});

test('the server sends the app compressed, hashed files cached for good and the page checked on every load', async ({ request }) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(page.headers()['content-encoding']).toBe('br');
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  // The first script and the first preloaded file stand for the hashed files; their names are read
  // from the page because they change with the content.
  const [script] = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  const [face] = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map(([, href]) => href);

  const gzipped = await request.get(script!, { headers: { 'accept-encoding': 'gzip' } });
  expect(gzipped.headers()['content-encoding']).toBe('gzip');
  // 31536000 seconds is 365 days. Keeping a file that long works only when new content gets a new
  // name.
  expect(gzipped.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  // The same address answers in several encodings, so a shared cache has to keep them apart by
  // this header.
  expect(gzipped.headers()['vary']).toContain('accept-encoding');
  expect((await gzipped.body()).length).toBeGreaterThan(0);

  // A client that accepts no compression must still get the script, as it is.
  const plain = await request.get(script!, { headers: { 'accept-encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  expect(plain.headers()['content-type']).toContain('javascript');

  expect((await request.get(face!)).headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  // This name carries no hash, so the browser has to ask again each time or it would keep an old
  // decoder after an update.
  expect((await request.get('/zxing_reader.wasm')).headers()['cache-control']).toBe('no-cache');
  // A route of the app that is no file gets the page, never cached for good.
  expect((await request.get('/some/route')).headers()['cache-control']).toBe('no-cache');
});

test('a browser that gives no camera keeps the scanner open, says why, and takes a typed code', async ({ page }) => {
  await openLibraryCode(page);
  await page.getByTestId('scan-library-code').click();
  await expect(page.getByTestId('camera-cause-absent')).toHaveText('Không tìm thấy camera trên thiết bị này.');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByTestId('typed-code-button').click();
  await page.getByTestId('typed-code').fill('east');
  // The field keeps the focus after fill, so Enter goes to it and submits the code.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
});

test('a returning user’s first drawn screen is their own: the first-run screen never flashes before it', async ({ page }) => {
  // This first visit is what makes the user a returning one. The recorder is added only after it,
  // so the first-run screen shown here is not in the frames.
  await openLibraryCode(page);
  // Every frame's text from the very start of the next load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__framesText', { value: seen });
    const frame = () => {
      // The earliest frames can come before the body exists; they are kept as empty text.
      seen.push(document.body?.innerText ?? '');
      // Stops after 600 frames, about ten seconds at 60 a second, so the list can't grow without
      // end.
      if (seen.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.reload();
  await expect(page.getByTestId('library-code')).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __framesText: string[] }).__framesText);
  // Shows that the recorder caught drawn text; without it, the check for no first-run text would
  // also pass on empty frames.
  expect(frames.some((text) => text.includes('Mã thư viện'))).toBe(true);
  expect(frames.filter((text) => text.includes('BẮT ĐẦU'))).toEqual([]);
});
