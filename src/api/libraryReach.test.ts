/*
 * Checks how libraryReach sorts a finished request, first on hand-made problem and status pairs,
 * then on results of real requests. The real part signs in against the reference server and then
 * changes the stored domain, so the steps that need a working library come first.
 */
import type { PROBLEM_CODE } from 'apisauce';

import { signInDemoLibrarian } from '../../jest/demoLibrarian';
import { referenceServer } from '../../jest/serverSetupControl';
import { sessionStore } from '../store/sessionStore';
import { getBookHistoryByBookCodeApi } from './bookHistoryApi';
import { type LibraryReach, libraryReach, pingLibrary } from './libraryReach';

describe('how far a request got', () => {
  // The problem alone does not decide. CLIENT_ERROR gives answered with 409 but signedOut with
  // 401, and SERVER_ERROR gives answered with 500, unsent with 502 or 503, and unknown with 504.
  it.each<[string, PROBLEM_CODE | null, number | undefined, LibraryReach]>([
    ['no network', 'NETWORK_ERROR', undefined, 'unsent'],
    ['a refused connection', 'CONNECTION_ERROR', undefined, 'unsent'],
    ['a time-out', 'TIMEOUT_ERROR', undefined, 'unknown'],
    ['a refusal of the library', 'CLIENT_ERROR', 409, 'answered'],
    ['a failure inside the library', 'SERVER_ERROR', 500, 'answered'],
    // A gateway in front of the library answers for it when the library is down or slow.
    ['a gateway that cannot reach the library', 'SERVER_ERROR', 502, 'unsent'],
    ['a library out of service', 'SERVER_ERROR', 503, 'unsent'],
    ['a gateway that gave up waiting', 'SERVER_ERROR', 504, 'unknown'],
    ['a rejected session', 'CLIENT_ERROR', 401, 'signedOut'],
    ['a success', null, 200, 'answered'],
  ])('%s is %s', (_case, problem, status, reach) => {
    expect(libraryReach({ problem, status })).toBe(reach);
  });

  it('tells a library that refuses from one that cannot be reached, on real requests', async () => {
    await signInDemoLibrarian();
    const refused = await getBookHistoryByBookCodeApi({ book_code: 'NO-SUCH-LABEL', type: 'return' });
    // The request fails and still counts as answered, because the library itself refused the
    // label.
    expect(refused.ok).toBe(false);
    expect(libraryReach(refused)).toBe('answered');
    expect(libraryReach(await pingLibrary())).toBe('answered');

    // A port nobody listens on: the connection is refused before anything is sent.
    sessionStore.getState().setDomain(`${new URL(referenceServer().url).protocol}//127.0.0.1:1/t/demo`);
    // The same ping counted as answered a moment ago.
    expect(libraryReach(await pingLibrary())).toBe('unsent');
  });
});
