import { useEffect, useState } from 'react';

import { firstLines, type LinesChoice } from '../../data/lyrics/shownLyrics';
import { timers } from '../../platform/timers';

/**
 * `text`, of which a new one gives only its first `count` lines as `lines` shows them until the next
 * frame is drawn: the frame that shows a hymn comes sooner for not laying out the lines under the
 * screen. All of it at once without a count.
 */
export function useFirstLinesFirst(text: string, count: number | null, lines: LinesChoice): string {
  const [whole, setWhole] = useState<string | null>(null);
  const first = whole === text || count === null ? text : firstLines(text, count, lines);
  const cut = first !== text;
  useEffect(() => (cut ? timers.afterPaint(() => setWhole(text)) : undefined), [cut, text]);
  return first;
}
