/*
 * Renders the drawings exported by the icons index and checks the paints that reach the rendered
 * views. The exports are split by name into single-colour and multicolour groups, and each group
 * has its own parameterised test. Both tests walk the rendered tree with the same helper, which
 * turns native paint values back into readable names.
 */
import { render } from '@testing-library/react-native';

import { Colors } from '../../theme';
import * as Drawings from './index';

type Drawing = (typeof Drawings)[keyof typeof Drawings];

/**
 * Kept by hand: a drawing created with `multicolour` must be listed here too, or it is tested as a
 * single-colour one.
 */
const multicolour = new Set(['LibraryIllustration', 'SignInIllustration', 'RecoveryIllustration', 'FlagEnglishIcon', 'FlagVietnameseIcon']);
// Fixed by design: the faint disc behind the back arrow.
const fixedPaint = new Set(['#F1F1F1']);

const drawings = Object.entries(Drawings).filter((entry): entry is [string, Drawing] => typeof entry[1] === 'function');
const singleColour = drawings.filter(([name]) => !multicolour.has(name));

type DrawnNode = { props: Record<string, unknown>; children: readonly unknown[] };

/** A paint as the drawing set it: react-native-svg hands its views 0 for a colour, 1 for a gradient, 2 for currentColor. */
function paintName(paint: unknown): string {
  if (paint === null || typeof paint !== 'object') return 'none';
  const { type, payload } = paint as { type: number; payload?: number | string };
  if (type === 2) return 'currentColor';
  if (type === 1) return 'gradient';
  // The payload may be a signed 32-bit number with alpha in the top byte. For example, -921103
  // becomes 0xFFF1F1F1 unsigned, and the mask drops the alpha to give #F1F1F1.
  return `#${((Number(payload) >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Every fill and stroke that a shape below the root sets itself (its `propList`). */
function paints(node: DrawnNode): string[] {
  // Paints missing from `propList` are skipped, so a value the shape did not set is not mistaken
  // for its own colour.
  const set = Array.isArray(node.props.propList) ? node.props.propList : [];
  const own = ['fill', 'stroke'].filter((name) => set.includes(name)).map((name) => paintName(node.props[name]));
  const nested = node.children.flatMap((child) =>
    typeof child === 'object' && child !== null && 'props' in child ? paints(child as DrawnNode) : [],
  );
  return [...own, ...nested];
}

describe('drawings', () => {
  it('are all there', () => {
    expect(drawings).toHaveLength(33);
  });

  it.each(singleColour)('%s paints only in the colour it is given', async (_name, Icon) => {
    const view = await render(<Icon color={Colors.primary} />);
    const root = view.root;
    if (!root) throw new Error('nothing drawn');
    expect(root.props.color).toBe(Colors.primary);
    const drawn = paints(root);
    expect(drawn).toContain('currentColor');
    expect(drawn.filter((paint) => paint !== 'currentColor' && paint !== 'none' && !fixedPaint.has(paint))).toEqual([]);
  });

  it.each(drawings.filter(([name]) => multicolour.has(name)))('%s keeps its own colours whatever colour is asked', async (_name, Icon) => {
    const view = await render(<Icon color={Colors.primary} />);
    expect(view.root?.props.color).toBeUndefined();
    if (!view.root) throw new Error('nothing drawn');
    const drawn = paints(view.root);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn).not.toContain('currentColor');
  });
});
