import { Circle, Defs, G, LinearGradient, Mask, Path, Rect, Stop } from './svg';

export type HeaderScenePalette = {
  /** Ids inside an SVG are global on the web: each scene needs its own. */
  idPrefix: string;
  skyTop: string;
  skyBottom: string;
  hill: string;
  hillShade: string;
  sunInner: string;
  sunOuter: string;
  accent: string;
};

/** The header scene of the sign-in frame: sky, a rising sun and an open book on the hills. */
export function HeaderScene({ idPrefix, skyTop, skyBottom, hill, hillShade, sunInner, sunOuter, accent }: HeaderScenePalette) {
  const id = (name: string) => `${idPrefix}-${name}`;
  return (
    <>
      <Defs>
        <LinearGradient id={id('sky')} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={skyTop} />
          <Stop offset="1" stopColor={skyBottom} />
        </LinearGradient>
        <LinearGradient id={id('sun')} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={sunInner} />
          <Stop offset="1" stopColor={sunOuter} />
        </LinearGradient>
        <LinearGradient id={id('fade')} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" />
          <Stop offset="1" stopColor="#000000" />
        </LinearGradient>
        {/* White lets the glow through, black hides it: the glow fades towards the hills. */}
        <Mask id={id('glow')} maskUnits="userSpaceOnUse" x={0} y={0} width={430} height={276}>
          <Rect x={0} y={0} width={430} height={276} fill={`url(#${id('fade')})`} />
        </Mask>
      </Defs>
      <Rect x={0} y={0} width={430} height={276} fill={`url(#${id('sky')})`} />
      <G mask={`url(#${id('glow')})`}>
        <Circle cx={300} cy={120} r={110} fill={sunInner} fillOpacity={0.35} />
      </G>
      <Circle cx={300} cy={120} r={48} fill={`url(#${id('sun')})`} />
      <Circle cx={80} cy={60} r={6} fill="#ffffff" fillOpacity={0.6} />
      <Circle cx={140} cy={34} r={4} fill="#ffffff" fillOpacity={0.5} />
      <Circle cx={380} cy={44} r={5} fill="#ffffff" fillOpacity={0.5} />
      <Path d="M0 196c70-40 140-46 215-20s150 20 215-16v116H0z" fill={hillShade} />
      <Path d="M0 226c80-30 160-30 230-6s140 18 200-8v64H0z" fill={hill} />
      <Path d="M150 214c22-10 44-10 65 0 21-10 43-10 65 0v34c-22-10-44-10-65 0-21-10-43-10-65 0z" fill="#ffffff" />
      <Path d="M215 214v34" stroke={accent} strokeWidth={3} />
      <Path d="M164 226c14-5 28-5 40 0M226 226c12-5 26-5 40 0" stroke={accent} strokeWidth={2} strokeLinecap="round" />
    </>
  );
}
