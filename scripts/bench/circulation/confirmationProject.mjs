// A throw-away Expo project inside the repo whose entry is ConfirmationProfile.tsx: the app's own Babel preset and
// Expo's default Metro config (as the app uses), watching the repo, with React DOM's profiling build so that the
// Profiler reports timings in a production bundle.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const metroConfig = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  (resolveRequest ?? context.resolveRequest)(context, name === 'react-dom/client' ? 'react-dom/profiling' : name, platform);
module.exports = config;
`;

/** Writes the project into `<root>/<folder>`, exports it for the web and returns the export's folder. */
export function exportConfirmationProfile(root, folder) {
  const project = path.join(root, folder);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: 'quillaron-confirmation-profile', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'confirmation-profile', slug: 'confirmation-profile', web: { bundler: 'metro', output: 'single' } } }),
    'babel.config.js': "module.exports = require('../babel.config.js');\n",
    'metro.config.js': metroConfig,
    'index.js': "import '../scripts/bench/circulation/ConfirmationProfile';\n",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(project, name), text);
  const out = path.join(project, 'web');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}
