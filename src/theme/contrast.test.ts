/*
 * Checks that the light theme stays readable by computing WCAG contrast ratios for pairs of
 * foreground and background. The pairs take their colours from `Colors`, `VerdictColors` and the
 * looks that `light` builds, so a palette change reaches the checks without an edit here. Each
 * pair goes through `contrast`, which parses both colours, flattens translucent ones and compares
 * their luminances. Three ratios given as plain numbers check that arithmetic, then text pairs are
 * held to 4.5:1 and the other pairs to 3:1.
 */
import { Colors } from './colors';
import { light } from './controlTheme';
import { VerdictColors } from './verdictLook';

/**
 * Red, green and blue from 0 to 255; blending can leave fractions, which are not rounded.
 */
type Rgb = readonly [number, number, number];

/**
 * Reads six-digit hex and `rgb()`/`rgba()` only. `under` matters just for a translucent colour and
 * must already be opaque.
 */
function parse(colour: string, under: Rgb): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex?.[1]) {
    const value = parseInt(hex[1], 16);
    // Each shift moves one byte to the bottom and the mask drops the rest: #006F7D gives 0, 111,
    // 125.
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  // Throwing makes an unsupported form, such as a colour name or short hex, fail its row instead
  // of yielding NaN.
  if (!rgba) throw new Error(`not a colour this test reads: ${colour}`);
  // Without a fourth number the colour is opaque. With alpha 0.6, black over white gives 0 * 0.6 +
  // 255 * 0.4 = 102 per channel.
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  // A translucent colour is seen blended over what lies under it.
  return [1, 2, 3].map((index, channel) => Number(rgba[index]) * alpha + (under[channel] ?? 0) * (1 - alpha)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    // Undoes the sRGB curve, since luminance adds up light and not stored values. Channels up to
    // 10 fall on the straight part near black.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The order of arguments matters only for blending; the ratio itself is the same both ways round.
 */
function contrast(foreground: string, background: string): number {
  // The background is flattened over white first, because the foreground is then blended over that
  // result.
  const back = parse(background, [255, 255, 255]);
  const [a, b] = [luminance(parse(foreground, back)), luminance(back)];
  // The 0.05 keeps black from dividing by zero and sets the top of the scale: 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Style fields are typed wider than a string. The tables below call this while the file loads, so
 * a missing colour stops the run there.
 */
const colourOf = (value: unknown): string => {
  if (typeof value !== 'string') throw new Error(`expected a colour, got ${String(value)}`);
  return value;
};

// The third row covers blending: half black over #F5F5F5 is 122.5 per channel, while unblended
// black would score about 19.3. One digit of precision accepts a difference under 0.05.
it.each([
  ['#000000', '#ffffff', 21],
  ['#767676', '#ffffff', 4.54],
  ['rgba(0, 0, 0, 0.5)', '#F5F5F5', 3.86],
])('measures %s on %s as %p:1', (foreground, background, ratio) => {
  expect(contrast(foreground, background)).toBeCloseTo(ratio, 1);
});

/**
 * Empty props take the theme's defaults, so these are enabled buttons; the disabled looks are not
 * measured.
 */
const solid = light.Button({});
const outline = light.Button({ type: 'outline' });
const clear = light.Button({ type: 'clear' });
const field = light.Input({});
const fieldWithError = light.Input({ hasError: true });

// Text must reach 4.5:1 on everything it is drawn on.
const textPairs: [string, string, string][] = [
  ['solid button title', colourOf(solid.titleStyle.color), colourOf(solid.buttonStyle.backgroundColor)],
  ['outline button title', colourOf(outline.titleStyle.color), Colors.white],
  ['clear button title on a card', colourOf(clear.titleStyle.color), Colors.mainCard],
  ['field text', colourOf(field.inputStyle.color), colourOf(field.inputContainerStyle.backgroundColor)],
  ['field text on a white field', colourOf(field.inputStyle.color), Colors.white],
  ['field placeholder', field.placeholderTextColor, colourOf(field.inputContainerStyle.backgroundColor)],
  ['field placeholder on a white field', field.placeholderTextColor, Colors.white],
  ['field label', colourOf(field.labelStyle.color), Colors.white],
  ...(['white', 'mainCard', 'primaryLight', 'tabFocusedGradientEnd'] as const).map(
    (background): [string, string, string] => [`accent text on ${background}`, Colors.primary, Colors[background]],
  ),
  ...(['grey1', 'grey2', 'grey3', 'error'] as const).flatMap((text) =>
    (['white', 'mainCard'] as const).map((background): [string, string, string] => [
      `${text} text on ${background}`,
      Colors[text],
      Colors[background],
    ]),
  ),
  ['title of a row on a tile', Colors.grey1, Colors.iconTile],
  ['badge count', Colors.white, Colors.error],
  ['new-version strip', Colors.white, Colors.grey1],
  ['inactive tab label', Colors.grey3, Colors.white],
  ['active tab label', Colors.primary, Colors.tabFocusedGradientEnd],
  ...Object.entries(VerdictColors).map(([tone, { ink, tint }]): [string, string, string] => [`${tone} verdict words and icon`, ink, tint]),
];

// Icons, frames, marks and the focus ring must reach 3:1 against what surrounds them.
const nonTextPairs: [string, string, string][] = [
  ['icon on white', Colors.icon, Colors.white],
  ['icon on a card', Colors.icon, Colors.mainCard],
  ['icon on a field', Colors.icon, colourOf(field.inputContainerStyle.backgroundColor)],
  ['header icon on its backdrop', Colors.icon, Colors.primaryLight],
  ['inactive tab icon', Colors.grey3, Colors.white],
  ['accent icon on a tile', Colors.primary, Colors.iconTile],
  ['outline button frame', colourOf(outline.buttonStyle.borderColor), Colors.white],
  ['field frame on white', colourOf(field.inputContainerStyle.borderColor), Colors.white],
  ['field frame on a card', colourOf(field.inputContainerStyle.borderColor), Colors.mainCard],
  ['field frame with an error', colourOf(fieldWithError.inputContainerStyle.borderColor), Colors.white],
  ['focus ring on white', Colors.primary, Colors.white],
  ['focus ring on a card', Colors.primary, Colors.mainCard],
  ['ticked check box', Colors.success, Colors.white],
  ['empty check box', Colors.icon, Colors.white],
  ['progress bar', light.LinearProgress.color, Colors.white],
  ['upload badge icon', Colors.white, Colors.primary],
  // Blended over white: the brightest page a camera can show behind its buttons.
  ['camera button icon', Colors.white, Colors.cameraControl],
  ['camera button icon, turned on', Colors.white, Colors.primary],
  // The strip's mark, and the tint over a camera (black) or a light panel.
  ...Object.entries(VerdictColors).flatMap(([tone, { tint }]) =>
    (['mainCard', 'white', 'black'] as const).map((around): [string, string, string] => [`${tone} verdict on ${around}`, tint, Colors[around]]),
  ),
];

describe('theme contrast', () => {
  // The first column only names the test, so a failure shows which pair fell short.
  it.each(textPairs)('%s reaches 4.5:1', (_, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(nonTextPairs)('%s reaches 3:1', (_, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(3);
  });
});
