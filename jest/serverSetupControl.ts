import { request } from 'node:http';

import { demoStaffEmail, demoTenant } from './serverSetupEnv';

/** This worker's reference server, with the demo library's sign-in for contract tests. */
export function referenceServer() {
  const url = process.env.QUILLARON_TEST_SERVER_URL;
  const password = process.env.QUILLARON_TEST_DEMO_PASSWORD;
  if (!url || !password) throw new Error('No reference server: run the tests with jest/serverSetup.ts as globalSetup');
  return { url, tenantDomain: `${url}/t/${demoTenant}`, email: demoStaffEmail, password };
}

// Node's own HTTP: the test environment's fetch is the app's, which cannot run here.
function control(path: string, body: object = {}): Promise<void> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = request(
      `${referenceServer().url}/__test/${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200 ? resolve() : reject(new Error(`test control ${path} answered ${response.statusCode}`)),
        );
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

/** Puts the server's database back to the seeded demo library. */
export const resetReferenceServer = () => control('reset');

/** Ends every session of a staff account, as an administrator would. */
export const revokeTokens = (email: string) => control('revoke-tokens', { email });

export type CirculationEntry = { id: number; book_item_id: number; book_code: string; days_overdue: number; fees_overdue: number };
export type Circulation = { bookings: CirculationEntry[]; loans: CirculationEntry[]; returned: CirculationEntry[] };

function get(path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request(`${referenceServer().url}/__test/${path}`, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        try {
          const body: unknown = JSON.parse(text);
          resolve(isObject(body) ? body.data : undefined);
        } catch (error) {
          reject(error);
        }
      });
    })
      .on('error', reject)
      .end();
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function entries(value: unknown): CirculationEntry[] {
  if (!Array.isArray(value)) throw new Error('circulation list expected');
  return value.map((entry: unknown) => {
    if (!isObject(entry)) throw new Error('circulation entry expected');
    const { id, book_item_id, book_code, days_overdue, fees_overdue } = entry;
    if (typeof id !== 'number' || typeof book_item_id !== 'number' || typeof book_code !== 'string') {
      throw new Error('circulation entry expected');
    }
    return { id, book_item_id, book_code, days_overdue: Number(days_overdue ?? 0), fees_overdue: Number(fees_overdue ?? 0) };
  });
}

/** A member's open bookings, loans and returned books in the demo library, read behind the app's back. */
export async function circulationOf(memberId: number): Promise<Circulation> {
  const data = await get(`members/${memberId}/circulation?tenant=demo`);
  if (!isObject(data)) throw new Error('circulation expected');
  const { bookings, loans, returned } = data;
  return { bookings: entries(bookings), loans: entries(loans), returned: entries(returned) };
}

/** The newest reset mail's link in the demo library's outbox. */
export async function lastResetLink(): Promise<string | undefined> {
  const outbox = await get('outbox?tenant=demo');
  const first: unknown = Array.isArray(outbox) ? outbox[0] : undefined;
  return isObject(first) && typeof first.link === 'string' ? first.link : undefined;
}
