import { toSVG } from 'bwip-js/node';
import QRCode from 'qrcode';

/** Inline SVG of a QR code carrying exactly `text`. */
export function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
}

/** Inline SVG of an EAN-13 barcode with its digits printed below. */
export function ean13Svg(code: string): string {
  return toSVG({ bcid: 'ean13', text: code, includetext: true, scale: 2, height: 18 });
}

const palette = ['#355c7d', '#6c5b7b', '#c06c84', '#2a9d8f', '#e76f51', '#264653', '#8d6e63', '#3d5a80'];

/** At most `max` characters, cut between code points and marked with an ellipsis when cut. */
function shorten(value: string, max: number): string {
  const characters = [...value];
  return characters.length <= max ? value : `${characters.slice(0, max - 1).join('')}…`;
}

/** A plain cover for a book: its title on a colour chosen from its id. */
export function coverSvg(bookId: number, title: string, authors: string): string {
  const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const words = title.split(/\s+/);
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= 14) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  const shown = lines.length > 6 ? [...lines.slice(0, 5), shorten(`${lines[5] ?? ''} …`, 14)] : lines;
  const titleLines = shown
    .map((line, i) => `<text x="100" y="${70 + i * 24}" font-size="19" text-anchor="middle" fill="#fff" font-family="Georgia, serif">${escape(line)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="290" viewBox="0 0 200 290">
<rect width="200" height="290" fill="${palette[bookId % palette.length] ?? '#355c7d'}"/>
<rect x="10" y="10" width="180" height="270" fill="none" stroke="#fff" stroke-opacity=".5"/>
${titleLines}
<text x="100" y="260" font-size="11" text-anchor="middle" fill="#fff" font-family="Helvetica, sans-serif">${escape(shorten(authors, 32))}</text>
</svg>`;
}
