/*
 * Draws a round flag with red and white stripes and a blue corner of white dots. Rectangles and
 * circles in fixed colours are painted later over earlier, and a clip path trims the result to a
 * disc of radius 30. No shape uses currentColor.
 */
import { Circle, ClipPath, Defs, G, Rect } from './svg';

import { createIcon } from './createIcon';

/**
 * The 60-unit height holds thirteen bands of about 4.62 (60 / 13): white lies underneath and the
 * red bands start 9.23 apart, so the last ends at 57.38 + 4.62 = 62. The blue corner spans six
 * bands, 6 × 4.62 = 27.7. The clip id must match the url in the group, and on the web it must not
 * repeat an id of another SVG.
 */
export const FlagEnglishIcon = createIcon({
  name: 'FlagEnglishIcon',
  viewBox: '0 0 64 64',
  multicolour: true,
  shapes: (
    <>
      <Defs>
        <ClipPath id="flag-english-disc">
          <Circle cx={32} cy={32} r={30} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#flag-english-disc)">
        <Rect x={2} y={2} width={60} height={60} fill="#ffffff" />
        <Rect x={2} y={2.00} width={60} height={4.62} fill="#ed4c5c" />
        <Rect x={2} y={11.23} width={60} height={4.62} fill="#ed4c5c" />
        <Rect x={2} y={20.46} width={60} height={4.62} fill="#ed4c5c" />
        <Rect x={2} y={29.69} width={60} height={4.62} fill="#ed4c5c" />
        <Rect x={2} y={38.92} width={60} height={4.62} fill="#ed4c5c" />
        <Rect x={2} y={48.15} width={60} height={4.62} fill="#ed4c5c" />
        <Rect x={2} y={57.38} width={60} height={4.62} fill="#ed4c5c" />
        <Rect x={2} y={2} width={30} height={27.7} fill="#428bc1" />
        <Circle cx={6.0} cy={7} r={1.2} fill="#ffffff" />
        <Circle cx={11.0} cy={7} r={1.2} fill="#ffffff" />
        <Circle cx={16.0} cy={7} r={1.2} fill="#ffffff" />
        <Circle cx={21.0} cy={7} r={1.2} fill="#ffffff" />
        <Circle cx={26.0} cy={7} r={1.2} fill="#ffffff" />
        <Circle cx={8.5} cy={12} r={1.2} fill="#ffffff" />
        <Circle cx={13.5} cy={12} r={1.2} fill="#ffffff" />
        <Circle cx={18.5} cy={12} r={1.2} fill="#ffffff" />
        <Circle cx={23.5} cy={12} r={1.2} fill="#ffffff" />
        <Circle cx={28.5} cy={12} r={1.2} fill="#ffffff" />
        <Circle cx={6.0} cy={17} r={1.2} fill="#ffffff" />
        <Circle cx={11.0} cy={17} r={1.2} fill="#ffffff" />
        <Circle cx={16.0} cy={17} r={1.2} fill="#ffffff" />
        <Circle cx={21.0} cy={17} r={1.2} fill="#ffffff" />
        <Circle cx={26.0} cy={17} r={1.2} fill="#ffffff" />
        <Circle cx={8.5} cy={22} r={1.2} fill="#ffffff" />
        <Circle cx={13.5} cy={22} r={1.2} fill="#ffffff" />
        <Circle cx={18.5} cy={22} r={1.2} fill="#ffffff" />
        <Circle cx={23.5} cy={22} r={1.2} fill="#ffffff" />
        <Circle cx={28.5} cy={22} r={1.2} fill="#ffffff" />
      </G>
    </>
  ),
});
