import { ClipPath, Defs, G, Path, Rect } from './svg';

import { createIcon } from './createIcon';

// A book coming back along a turning arrow: the return feature.
export const ReturnBooksIcon = createIcon({
  name: 'ReturnBooksIcon',
  viewBox: '0 0 24 24',
  shapes: (
    <>
      <Defs>
        <ClipPath id="return-books-clip">
          <Rect width={24} height={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#return-books-clip)">
        <Path
          fill="currentColor"
          fillRule="evenodd"
          d="M9 8h10a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zm1 2v11h8V10z"
        />
        <Path fill="currentColor" d="M11.5 12.5h5V14h-5zm0 3h3V17h-3z" />
        <Path fill="currentColor" d="M6 1.5L1.5 5 6 8.5V6h5a4 4 0 0 1 4 4v-.5h2v.5a6 6 0 0 0-6-6H6z" />
      </G>
    </>
  ),
});
