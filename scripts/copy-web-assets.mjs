// The barcode decoder's wasm must come from our own origin, never a public CDN.
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const source = path.join('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
mkdirSync('public', { recursive: true });
copyFileSync(source, path.join('public', 'zxing_reader.wasm'));
