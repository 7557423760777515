/*
 * Tests the live session store from app start to sign-out: restoring stored text, writing changes
 * back and clearing device messaging. Each test calls the start helper, which loads a fresh copy
 * of the modules over an in-memory store and waits for the restore to end. Stored text has to be
 * seeded before the store module loads, because loading it begins the restore.
 */
import type * as MemoryStore from '../../jest/fakes/memoryEncryptedStore';
import type * as I18n from '../i18n';
import type * as PushMessaging from '../platform/pushMessaging';
import type * as SessionStoreModule from './sessionStore';

// Cancelling notifications rejects on purpose, so the sign-out tests also prove that this failure
// neither stops the token deletion nor reaches the caller.
jest.mock('../platform/pushMessaging', () => ({
  cancelAllLocalNotifications: jest.fn(() => Promise.reject(new Error('no notification service'))),
  deletePushToken: jest.fn(() => Promise.resolve()),
}));

/**
 * The staff number stands for a member the app does not know; restoring must carry it along.
 */
const user = { email: 'staff@library.test', first_name: 'An', last_name: 'Tran', staff_no: 7 };
const record = { routeState: 'MAIN', token: 'tok', language: 'en', userData: user, domain: 'https://lib.test' };

type Loaded = {
  session: typeof SessionStoreModule;
  memory: typeof MemoryStore;
  push: jest.Mocked<typeof PushMessaging>;
  i18n: typeof I18n.i18n;
};

/** A fresh app start over whatever a previous run left in the session instance. */
async function start(storedText?: string): Promise<Loaded> {
  let loaded: Loaded | undefined;
  // Modules required in this callback get a registry of their own. The memory store, push mock and
  // translations must be loaded here as well, so that the tests hold the same instances as the
  // session store.
  jest.isolateModules(() => {
    const memory = jest.requireActual<typeof MemoryStore>('../../jest/fakes/memoryEncryptedStore');
    if (storedText !== undefined) memory.seedStoredValue('rNt97sZu8bs', 'quillaron', storedText);
    loaded = {
      memory,
      session: jest.requireActual('./sessionStore'),
      push: jest.requireMock('../platform/pushMessaging'),
      i18n: jest.requireActual<typeof I18n>('../i18n').i18n,
    };
  });
  const { session } = loaded!;
  // A listener added after the restore has ended would not be called for it, so the flag is
  // checked first to avoid waiting forever.
  if (!session.sessionStore.persist.hasHydrated()) {
    await new Promise<void>((resolve) => session.sessionStore.persist.onFinishHydration(() => resolve()));
  }
  return loaded!;
}

/**
 * Leaves out the store's own functions, which would otherwise make an exact comparison with a
 * plain record fail.
 */
const fieldsOf = (state: SessionStoreModule.SessionStore) => {
  const { routeState, token, language, userData, domain } = state;
  return { routeState, token, language, userData, domain };
};

describe('session store restore', () => {
  it('restores a stored record whole, unknown user members included', async () => {
    const { session } = await start(JSON.stringify({ state: record, version: 1 }));
    expect(fieldsOf(session.sessionStore.getState())).toEqual(record);
  });

  it.each([
    ['unparsable text', '{"state":{"token":'],
    ['a record of another version', JSON.stringify({ state: record, version: 2 })],
    ['bytes that did not decrypt', '\u0000\u00ff\u0013'],
  ])('finishes with the defaults over %s', async (_name, text) => {
    const { session } = await start(text);
    // Bad text must still end in a finished restore, since a start that never finishes would keep
    // the app waiting.
    expect(session.sessionStore.persist.hasHydrated()).toBe(true);
    expect(session.sessionStore.getState()).toMatchObject({ routeState: 'ONBOARDING', token: null, userData: null });
  });

  it('keeps the default of a field the stored record lacks', async () => {
    // The record has no token, so the default null stays. Its route is not MAIN, so the rule that
    // signs out incomplete records does not apply.
    const { session } = await start(JSON.stringify({ state: { routeState: 'SIGN_IN', domain: 'lib.test' }, version: 1 }));
    expect(session.sessionStore.getState()).toMatchObject({ routeState: 'SIGN_IN', domain: 'lib.test', token: null });
  });
});

describe('session store writes', () => {
  it('writes every change under "quillaron" as { state, version: 1 }', async () => {
    const { session, memory } = await start();
    session.sessionStore.getState().setDomain('https://lib.test/');
    session.sessionStore.getState().onSignInStore(user, 'tok');
    // Read straight after the two changes, without waiting, so the writes must have happened by
    // then. The domain has lost its final slash, and if nothing had been written the fallback text
    // would parse to null and fail the comparison.
    expect(JSON.parse(memory.storedValue('rNt97sZu8bs', 'quillaron') ?? 'null')).toEqual({
      version: 1,
      state: { routeState: 'MAIN', token: 'tok', language: session.sessionStore.getState().language, userData: user, domain: 'https://lib.test' },
    });
  });

  it('switches the translation language before it stores the new one', async () => {
    const { session, i18n } = await start();
    const languageWhenStored: (string | undefined)[] = [];
    // Notes the translation language at the moment the store announces a change. A single "en"
    // means the switch came first and the store changed once.
    session.sessionStore.subscribe(() => languageWhenStored.push(i18n.language));
    session.sessionStore.getState().setLanguage('en');
    expect(languageWhenStored).toEqual(['en']);
    expect(session.sessionStore.getState().language).toBe('en');
    await i18n.changeLanguage('vi');
  });
});

describe('onSignOut', () => {
  it('with reset store resets the record before it returns and clears device messaging', async () => {
    const { session, push } = await start(JSON.stringify({ state: record, version: 1 }));
    // Deliberately not awaited: the next line must already see the reset record while the
    // messaging cleanup is still pending.
    const done = session.onSignOut(false, true);
    expect(session.sessionStore.getState()).toMatchObject({ routeState: 'SIGN_IN', token: null, userData: null, language: 'en' });
    await expect(done).resolves.toBeUndefined();
    expect(push.cancelAllLocalNotifications).toHaveBeenCalledTimes(1);
    expect(push.deletePushToken).toHaveBeenCalledTimes(1);
  });

  it('without flags leaves the record alone but still clears device messaging', async () => {
    const { session, push } = await start(JSON.stringify({ state: record, version: 1 }));
    await session.onSignOut();
    // Without the reset flag the token and user stay, so clearing device messaging does not depend
    // on resetting the record.
    expect(fieldsOf(session.sessionStore.getState())).toEqual(record);
    expect(push.deletePushToken).toHaveBeenCalledTimes(1);
  });
});
