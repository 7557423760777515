import { useRef, useState } from 'react';

import type { CodeVerdict } from './codeVerdict';

/**
 * A scanner read too short to be a label never reaches the screen, yet the staff member must see it was read: it
 * shows in the verdict strip until the screen's next verdict takes its place.
 */
export function useTooShortNotice(verdict: CodeVerdict | undefined): [CodeVerdict | undefined, (text: string) => void] {
  const [notice, setNotice] = useState<{ shown: CodeVerdict; over: CodeVerdict | undefined }>();
  const count = useRef(0);
  const show = (text: string) => {
    count.current += 1;
    // Numbered below zero, apart from the screen's own verdicts, so each one redraws.
    setNotice({ shown: { id: -count.current, code: text, kind: 'ignored', reason: 'tooShort' }, over: verdict });
  };
  return [notice && notice.over === verdict ? notice.shown : verdict, show];
}
