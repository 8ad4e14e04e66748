import { useEffect, useState } from 'react';

import { timers } from '../../platform/timers';

const MINUTE_MS = 60_000;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The device's time of day as "HH:MM", drawn again as each minute begins. */
export function useClock(): string {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const wait = MINUTE_MS - (now.getTime() % MINUTE_MS);
    return timers.after(wait, () => setNow(new Date()));
  }, [now]);
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}
