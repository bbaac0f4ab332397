/** Draws the newest notice of `notices` over the app for a few seconds. */
import { useEffect, useState } from 'react';
import { notices } from '@/lib/notices';
import { NoticeBar } from './NoticeBar';

export const NOTICE_MS = 4000;

export function NoticeHost() {
  // `at` counts the notices, so one told twice gets its full time again
  const [shown, setShown] = useState<{ text: string; at: number } | null>(null);
  useEffect(
    () => notices.on((text) => setShown((last) => ({ text, at: (last?.at ?? 0) + 1 }))),
    [],
  );
  return (
    <NoticeBar
      visible={shown !== null}
      testID="notice"
      duration={NOTICE_MS}
      shownAt={shown?.at}
      onDismiss={() => setShown(null)}
    >
      {shown?.text}
    </NoticeBar>
  );
}
