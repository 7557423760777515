import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/src/app.ts';
import { E2E_PORT } from './support/browser';
import { expect, test } from './support/fixtures';
import { returnToForeground, waitForOfflineReady } from './support/pageLife';

const exported = process.env.QUILLARON_E2E_WEB_ROOT ?? 'dist-e2e';
const folder = path.join('test-results', `web-app-update-${E2E_PORT}`);
const site = path.join(folder, 'site');
const next = path.join(folder, 'next');
const third = path.join(folder, 'third');
const password = 'demo-pass-2026';
const installed: string = JSON.parse(readFileSync('package.json', 'utf8')).version;
const raised = (version: string) => version.replace(/\d+$/, (patch) => String(Number(patch) + 1));
const newer = raised(installed);
const newest = raised(newer);

/**
 * The export with only its version raised, as the next release's export would hold it: the entry bundle under a
 * new content hash, the page pointing at it, and the worker and compressed copies made again by the export's own steps.
 */
function exportNewerVersion(out: string, raisedTo: string): void {
  rmSync(out, { recursive: true, force: true });
  cpSync(exported, out, { recursive: true });
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  // The entry is the "index" chunk; the page loads the bundler's runtime chunk before it.
  const entry = /\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry bundle in the export');
  const code = readFileSync(path.join(out, entry), 'utf8');
  const version = (value: string) => `\\"version\\":\\"${value}\\"`;
  if (!code.includes(version(installed))) throw new Error(`the entry bundle names no version ${installed}`);
  const newCode = code.replace(version(installed), version(raisedTo));
  const newEntry = entry.replace(/[0-9a-f]{32}(?=\.js$)/, createHash('md5').update(newCode).digest('hex'));
  for (const stale of [entry, `${entry}.br`, `${entry}.gz`]) rmSync(path.join(out, stale), { force: true });
  writeFileSync(path.join(out, newEntry), newCode);
  writeFileSync(path.join(out, 'index.html'), html.replace(entry, newEntry));
  execFileSync('node', ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'scripts/build-service-worker.mjs', out]);
  // Last, as in the export: the compressed copies the server sends must hold the new worker and page.
  execFileSync('node', ['scripts/compress-web.mjs', out]);
}

/** Replaces what the server serves, while pages stay open. */
function publish(from: string): void {
  mkdirSync(site, { recursive: true });
  for (const entry of readdirSync(site)) rmSync(path.join(site, entry), { recursive: true, force: true });
  cpSync(from, site, { recursive: true });
}

async function appVersionShown(page: Page): Promise<string | null> {
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Thông tin ứng dụng').click();
  const shown = await page.getByTestId('app-information').textContent();
  await page.getByTestId('back-button').click();
  return shown;
}

let server: RunningServer;
// A new version's worker downloads and stores the whole export before it waits, as the first one does before it
// controls the page: both get the same time.
const installTimeout = { timeout: 30_000 };

async function signIn(page: Page): Promise<void> {
  await page.goto(`${server.url}/`);
  await page.getByText('BẮT ĐẦU').click();
  await page.getByTestId('library-code').fill(`${server.url}/t/demo`);
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill('librarian@demo.quillaron.test');
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
  await waitForOfflineReady(page);
}

test.beforeAll(() => {
  exportNewerVersion(next, newer);
  exportNewerVersion(third, newest);
});

test.beforeEach(async () => {
  publish(exported);
  // A server of its own, so only this journey's pages ever see the newer export.
  server = await startServer({ webRoot: site, demoPassword: password, databasePath: ':memory:' });
});

test.afterEach(() => server.close());

test('a new export is offered while the page is open, never over a batch, and reloading shows its version', async ({ pageWithCamera }, testInfo) => {
  test.setTimeout(120_000);
  const page = await pageWithCamera([{ kind: 'blank', seconds: 120 }]);
  await signIn(page);
  expect(await appVersionShown(page)).toBe(`quillaron - v${installed}`);

  // A batch is open when the new export is published and found.
  await page.getByTestId('tab-FeatureList').click();
  await page.getByRole('button', { name: 'Giao sách nhanh tại quầy', exact: true }).click();
  await expect(page.getByText('Vui lòng quét thông tin của member để tiếp tục')).toBeVisible();
  publish(next);
  await returnToForeground(page);
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), installTimeout)
    .toBe(true);
  const offer = page.getByTestId('new-version-offer');
  // Time for the page to hear of the waiting version: the offer would be up by now.
  await page.waitForTimeout(1000);
  await expect(offer).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('counter-holds-the-offer.png') });

  await page.getByTestId('back-button').click();
  await expect(offer).toHaveText('Đã có phiên bản mới — tải lại');
  await page.screenshot({ path: testInfo.outputPath('new-version-offer-vi.png') });
  // A tab opened later, on a small screen, is offered the version that is still waiting.
  const smallTab = await page.context().newPage();
  await smallTab.setViewportSize({ width: 320, height: 568 });
  await smallTab.goto(`${server.url}/`);
  const smallOffer = smallTab.getByTestId('new-version-offer');
  await expect(smallOffer).toHaveText('Đã có phiên bản mới — tải lại');
  // At the foot of the screen, under the tab bar rather than over it.
  expect(await smallOffer.boundingBox()).toMatchObject({ x: 0, width: 320 });
  await expect(smallTab.getByTestId('tab-Profile')).toBeInViewport();
  await smallTab.screenshot({ path: testInfo.outputPath('new-version-offer-vi-320.png') });
  await smallTab.close();

  await offer.getByText('Đã có phiên bản mới — tải lại').click();
  await page.waitForEvent('load');
  expect(await appVersionShown(page)).toBe(`quillaron - v${newer}`);
  await expect(offer).toHaveCount(0);
});

test('a version put off is offered again once a newer one has downloaded, and reloading shows the newest', async ({ pageWithCamera }) => {
  test.setTimeout(120_000);
  const page = await pageWithCamera([{ kind: 'blank', seconds: 120 }]);
  await signIn(page);
  const offer = page.getByTestId('new-version-offer');

  publish(next);
  await returnToForeground(page);
  await expect(offer).toHaveText('Đã có phiên bản mới — tải lại', installTimeout);
  await offer.getByRole('button', { name: 'Để sau' }).click();
  await expect(offer).toHaveCount(0);

  // Put off means not this version: the next one is offered like the first.
  publish(third);
  await returnToForeground(page);
  await expect(offer).toHaveText('Đã có phiên bản mới — tải lại', installTimeout);
  await offer.getByText('Đã có phiên bản mới — tải lại').click();
  await page.waitForEvent('load');
  expect(await appVersionShown(page)).toBe(`quillaron - v${newest}`);
  await expect(offer).toHaveCount(0);
});
