/*
 * Holds the build profiles in eas.json against the configuration that app.config.ts yields under
 * them. Profiles are read through the EAS library; the configuration comes from a separate Expo
 * CLI process, so a case can set its own variables without changing those of the test process.
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const root = __dirname;
const profileNames = ['development', 'preview', 'production'] as const;
const easJson = EasJsonAccessor.fromProjectPath(root);
const updatesUrl = 'http://127.0.0.1:9/updates';

/** The configuration as the build resolves it (the same command EAS reads it with), with the profile's environment. */
async function resolvedConfig(env: Record<string, string>) {
  // The promise rejects when the command exits with an error, and its message includes the error
  // output; the last case matches against that text.
  const { stdout } = await promisify(execFile)(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--json', '--type', 'prebuild'], {
    cwd: root,
    env: { ...process.env, ...env },
  });
  return JSON.parse(stdout);
}

describe('build profiles', () => {
  it('are development (a development client), preview (internal) and production (store), each on its own update channel', async () => {
    // Read and checked the way the EAS CLI reads them, for both platforms.
    expect(Object.keys(JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')).build).sort()).toEqual([...profileNames]);
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      const [development, preview, production] = await Promise.all(
        profileNames.map((name) => EasJsonUtils.getBuildProfileAsync(easJson, platform, name)),
      );
      expect(development).toMatchObject({ developmentClient: true, distribution: 'internal', channel: 'development' });
      expect(preview).toMatchObject({ distribution: 'internal', channel: 'preview' });
      expect(preview?.developmentClient).toBeFalsy();
      expect(production).toMatchObject({ distribution: 'store', channel: 'production' });
      expect(production?.developmentClient).toBeFalsy();
    }
  });

  // An identifier is the base plus the variant's suffix: `development` gives `app.quillaron.staff`
  // + `.dev`, while `production` adds nothing.
  it.each([
    ['development', 'app.quillaron.staff.dev'],
    ['preview', 'app.quillaron.staff.preview'],
    ['production', 'app.quillaron.staff'],
  ])('%s resolves with its own identifier, the given update URL and the signing certificate', async (name, identifier) => {
    // The Android profile supplies the environment, and the one configuration resolved from it
    // holds the identifiers of both platforms.
    const profile = await EasJsonUtils.getBuildProfileAsync(easJson, Platform.ANDROID, name);
    const config = await resolvedConfig({ ...profile.env, QUILLARON_UPDATES_URL: updatesUrl });
    expect(config.ios.bundleIdentifier).toBe(identifier);
    expect(config.android.package).toBe(identifier);
    expect(config.updates).toMatchObject({ url: updatesUrl, checkAutomatically: 'NEVER', codeSigningMetadata: { keyid: 'main' } });
    // The path in the configuration is relative to the project root, and resolving the
    // configuration does not prove that the file exists.
    expect(existsSync(path.join(root, config.updates.codeSigningCertificate))).toBe(true);
  });

  it('refuses a variant no profile names, rather than building under a wrong identifier', async () => {
    // `staging` is not a key of `identifierSuffixes`, so `applicationIdentifier` throws while the
    // configuration is evaluated.
    await expect(resolvedConfig({ QUILLARON_APP_VARIANT: 'staging' })).rejects.toThrow(/QUILLARON_APP_VARIANT must be one of/);
  });
});
