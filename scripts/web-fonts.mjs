// The Saira faces for the web: WOFF2 subsets of the Latin and Vietnamese glyphs, named by their content so
// they can be cached for good, and the page head that declares them and preloads the first screens' faces.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

// Family names as the app's styles name them (src/theme/tokens.ts), with the face each one is.
const faces = [
  { family: 'Saira-Light', weight: 300, file: '300Light/Saira_300Light.ttf' },
  { family: 'Saira-Regular', weight: 400, file: '400Regular/Saira_400Regular.ttf' },
  { family: 'Saira-Medium', weight: 500, file: '500Medium/Saira_500Medium.ttf' },
  { family: 'Saira-SemiBold', weight: 600, file: '600SemiBold/Saira_600SemiBold.ttf' },
  { family: 'Saira-Bold', weight: 700, file: '700Bold/Saira_700Bold.ttf' },
  { family: 'Saira-ExtraBold', weight: 800, file: '800ExtraBold/Saira_800ExtraBold.ttf' },
];

// Every first screen (onboarding, library code, the tabs) draws its title in bold; the rest of each
// screen's text waits for its own face, fetched when first used, and all faces load after the first paint
// (src/theme/fonts.web.ts). A second preload would hold back the start-up scripts on a slow line.
export const preloadedFamilies = ['Saira-Bold'];

// The Latin and Vietnamese ranges, as the usual web font subsets cut them.
const ranges = [
  [0x0000, 0x00ff], [0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6], [0x02da], [0x02dc],
  [0x2000, 0x206f], [0x20ac], [0x2122], [0x2191], [0x2193], [0x2212], [0x2215], [0xfeff], [0xfffd],
  [0x0102, 0x0103], [0x0110, 0x0111], [0x0128, 0x0129], [0x0168, 0x0169], [0x01a0, 0x01a1], [0x01af, 0x01b0],
  [0x0300, 0x0301], [0x0303, 0x0304], [0x0308, 0x0309], [0x0323], [0x0329], [0x1ea0, 0x1ef9], [0x20ab],
];

function glyphText() {
  let text = '';
  for (const [from, to = from] of ranges) for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

/** Writes the subsets into `<publicDir>/fonts` and returns the HTML that declares and preloads them. */
export async function buildWebFonts(root, publicDir) {
  const outDir = path.join(publicDir, 'fonts');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const text = glyphText();
  const built = await Promise.all(
    faces.map(async (face) => {
      const source = readFileSync(path.join(root, 'node_modules/@expo-google-fonts/saira', face.file));
      const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
      const href = `/fonts/${face.family}.${hash}.woff2`;
      writeFileSync(path.join(publicDir, href), woff2);
      return { ...face, href, bytes: woff2.length };
    }),
  );
  const preloads = built
    .filter((face) => preloadedFamilies.includes(face.family))
    .map((face) => `<link rel="preload" href="${face.href}" as="font" type="font/woff2" crossorigin />`);
  // "block": text waits for its own face (never drawn in a fallback first); other text is not held.
  const rules = built.map(
    (face) =>
      `@font-face{font-family:"${face.family}";src:url(${face.href}) format("woff2");font-weight:${face.weight};font-display:block}`,
  );
  return { head: [...preloads, `<style id="fonts">${rules.join('')}</style>`].join('\n    '), faces: built };
}
