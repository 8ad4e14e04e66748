/** How a time is said, in the texts' words: "--:--", "sur", and counts of minutes and seconds ("3 minutes"). */
export interface TimeWords {
  unknown: string;
  of: string;
  minutes: (count: number) => string;
  seconds: (count: number) => string;
}

/** A duration the player gives before it knows one (0, NaN, endless) is no duration. */
const known = (seconds: number | null): seconds is number => seconds !== null && Number.isFinite(seconds) && seconds > 0;

const split = (seconds: number) => {
  const whole = Math.max(0, Math.floor(seconds));
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
};

/** 42 → "0:42", 185 → "3:05". */
export function clockTime(seconds: number): string {
  const parts = split(seconds);
  return `${parts.minutes}:${String(parts.seconds).padStart(2, '0')}`;
}

/** "0:42 / 3:05" under the progress bar; the total is "--:--" while unknown. */
export function elapsedOfTotal(elapsed: number, total: number | null, words: TimeWords): string {
  return `${clockTime(elapsed)} / ${known(total) ? clockTime(total) : words.unknown}`;
}

/** 185 → "3 minutes 5 secondes", 42 → "42 secondes", 120 → "2 minutes". */
export function spokenTime(seconds: number, words: TimeWords): string {
  const parts = split(seconds);
  const minutes = words.minutes(parts.minutes);
  const rest = words.seconds(parts.seconds);
  if (parts.minutes === 0) return rest;
  return parts.seconds === 0 ? minutes : `${minutes} ${rest}`;
}

/** The progress bar's value for screen readers: "42 secondes sur 3 minutes 5 secondes". */
export function spokenElapsedOfTotal(elapsed: number, total: number | null, words: TimeWords): string {
  const said = spokenTime(elapsed, words);
  return known(total) ? `${said} ${words.of} ${spokenTime(total, words)}` : said;
}
