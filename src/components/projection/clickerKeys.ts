/** The keys a presenter's clicker sends, with a keyboard's arrows and space, and the step each takes. */
export const CLICKER_KEYS = {
  ArrowRight: 'next',
  PageDown: 'next',
  ' ': 'next',
  ArrowLeft: 'previous',
  PageUp: 'previous',
  b: 'blank',
  B: 'blank',
} as const;

export const clickerKeyNames = Object.keys(CLICKER_KEYS) as (keyof typeof CLICKER_KEYS)[];
