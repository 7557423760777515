import { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from './svg';

import { createIcon } from './createIcon';

// A reader on a pile of books under a tall shelf, inside a soft cyan disc.
export const LibraryIllustration = createIcon({
  name: 'LibraryIllustration',
  viewBox: '0 0 366 382',
  nominalSize: { width: 366, height: 382 },
  multicolour: true,
  shapes: (
    <>
      <Defs>
        <LinearGradient id="library-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#7FE3EF" />
          <Stop offset="1" stopColor="#00B6CD" />
        </LinearGradient>
        <ClipPath id="library-disc">
          <Circle cx={183} cy={176} r={160} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#library-disc)">
        <Rect x={0} y={0} width={366} height={382} fill="url(#library-sky)" />
        <Circle cx={80} cy={90} r={70} fill="#ffffff" fillOpacity={0.18} />
        <Circle cx={300} cy={60} r={50} fill="#ffffff" fillOpacity={0.12} />
        <Rect x={196} y={40} width={120} height={300} rx={6} fill="#0E3B5C" />
        <Rect x={206} y={104} width={100} height={6} fill="#0B2E48" />
        <Rect x={206} y={178} width={100} height={6} fill="#0B2E48" />
        <Rect x={206} y={252} width={100} height={6} fill="#0B2E48" />
        <Rect x={212} y={60} width={14} height={44} fill="#5ED1DE" />
        <Rect x={230} y={66} width={12} height={38} fill="#D6DEE2" />
        <Rect x={246} y={56} width={16} height={48} fill="#0A8A9C" />
        <Rect x={266} y={70} width={10} height={34} fill="#9AA8B0" />
        <Rect x={214} y={134} width={16} height={44} fill="#0A8A9C" />
        <Rect x={234} y={140} width={12} height={38} fill="#5ED1DE" />
        <Rect x={252} y={130} width={14} height={48} fill="#D6DEE2" />
        <Rect x={272} y={146} width={22} height={10} rx={2} fill="#9AA8B0" />
        <Rect x={272} y={158} width={22} height={20} rx={2} fill="#5ED1DE" />
        <Rect x={212} y={210} width={12} height={42} fill="#D6DEE2" />
        <Rect x={228} y={214} width={16} height={38} fill="#5ED1DE" />
        <Rect x={250} y={204} width={12} height={48} fill="#0A8A9C" />
        <Rect x={0} y={300} width={366} height={82} fill="#E9F7F9" />
      </G>
      <Rect x={70} y={274} width={120} height={22} rx={4} fill="#0A8A9C" />
      <Rect x={80} y={252} width={104} height={22} rx={4} fill="#0E3B5C" />
      <Rect x={64} y={296} width={132} height={24} rx={4} fill="#5ED1DE" />
      <Path d="M84 263h80M90 285h90M78 308h100" stroke="#ffffff" strokeOpacity={0.5} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={128} cy={168} r={22} fill="#F2C9A5" />
      <Path d="M106 160c2-16 14-24 26-22 12 2 20 12 18 24-8-8-26-10-44-2z" fill="#0E3B5C" />
      <Path d="M96 252c0-36 14-60 32-60s32 24 32 60z" fill="#00B6CD" />
      <Path d="M104 222l30 12 30-12v28h-60z" fill="#ffffff" />
      <Path d="M134 234v16" stroke="#0A8A9C" strokeWidth={2} />
      <Rect x={28} y={340} width={310} height={10} rx={5} fill="#9AA8B0" fillOpacity={0.35} />
    </>
  ),
});
