// Prepares public/ for the web export (and the web dev server): the barcode decoder's wasm, served from our
// own origin and never a public CDN, the font subsets, and the page template that declares them.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWebFonts } from './web-fonts.mjs';

const root = process.cwd();
const publicDir = path.join(root, 'public');
mkdirSync(publicDir, { recursive: true });
copyFileSync(path.join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'), path.join(publicDir, 'zxing_reader.wasm'));

const { head } = await buildWebFonts(root, publicDir);
const template = readFileSync(path.join(root, 'web/index.html'), 'utf8');
writeFileSync(path.join(publicDir, 'index.html'), template.replace('<!-- fonts -->', head));
