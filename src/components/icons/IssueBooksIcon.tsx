import { Path } from './svg';

import { createIcon } from './createIcon';

// A book leaving towards the member: the issue (delivery) feature.
export const IssueBooksIcon = createIcon({
  name: 'IssueBooksIcon',
  viewBox: '0 0 48 48',
  shapes: (
    <>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        d="M8 6h18a4 4 0 0 1 4 4v8h-3v-8a1 1 0 0 0-1-1H11v26h15a1 1 0 0 0 1-1v-4h3v4a4 4 0 0 1-4 4H8a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z"
      />
      <Path fill="currentColor" d="M14 14h9v3h-9zm0 6h6v3h-6z" />
      <Path fill="currentColor" d="M34.9 16.9l7.1 7.1-7.1 7.1-2.1-2.1 3.5-3.5H21v-3h15.3l-3.5-3.5z" />
    </>
  ),
});
