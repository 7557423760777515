import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

type Profile = { developmentClient?: boolean; distribution?: string; channel?: string; env?: Record<string, string> };

const root = __dirname;
const profiles: Record<string, Profile> = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')).build;
const updatesUrl = 'http://127.0.0.1:9/updates';

/** The configuration as the build resolves it (the same command EAS reads it with), with the profile's environment. */
async function resolvedConfig(env: Record<string, string>) {
  const { stdout } = await promisify(execFile)(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--json', '--type', 'prebuild'], {
    cwd: root,
    env: { ...process.env, ...env },
  });
  return JSON.parse(stdout);
}

describe('build profiles', () => {
  it('are development (a development client), preview (internal) and production (store), each on its own update channel', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    expect(profiles.development).toMatchObject({ developmentClient: true, distribution: 'internal', channel: 'development' });
    expect(profiles.preview).toMatchObject({ distribution: 'internal', channel: 'preview' });
    expect(profiles.production).toMatchObject({ distribution: 'store', channel: 'production' });
    expect(profiles.production?.developmentClient).toBeUndefined();
  });

  it.each([
    ['development', 'app.quillaron.staff.dev'],
    ['preview', 'app.quillaron.staff.preview'],
    ['production', 'app.quillaron.staff'],
  ])('%s resolves with its own identifier, the given update URL and the signing certificate', async (name, identifier) => {
    const config = await resolvedConfig({ ...profiles[name]?.env, QUILLARON_UPDATES_URL: updatesUrl });
    expect(config.ios.bundleIdentifier).toBe(identifier);
    expect(config.android.package).toBe(identifier);
    expect(config.updates).toMatchObject({ url: updatesUrl, checkAutomatically: 'NEVER', codeSigningMetadata: { keyid: 'main' } });
    expect(existsSync(path.join(root, config.updates.codeSigningCertificate))).toBe(true);
  });

  it('refuses a variant no profile names, rather than building under a wrong identifier', async () => {
    await expect(resolvedConfig({ QUILLARON_APP_VARIANT: 'staging' })).rejects.toThrow(/QUILLARON_APP_VARIANT must be one of/);
  });
});
