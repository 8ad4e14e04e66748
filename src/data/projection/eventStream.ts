/** One event of a server-sent event stream. */
export interface StreamEvent {
  event: string;
  data: string;
}

/**
 * Reads a server-sent event stream as its text arrives, in pieces cut anywhere; comment lines
 * (": ping") are dropped. Returns the function that takes each piece.
 */
export function eventStreamReader(onEvent: (event: StreamEvent) => void): (piece: string) => void {
  let pending = '';
  let event = '';
  let data: string[] = [];
  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) onEvent({ event: event || 'message', data: data.join('\n') });
      event = '';
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    const value = colon < 0 ? '' : text.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') event = value;
    else if (field === 'data') data.push(value);
  };
  return (piece) => {
    pending += piece;
    // A CR at the end may be the first half of a CR LF.
    const held = pending.endsWith('\r') ? '\r' : '';
    const lines = (held ? pending.slice(0, -1) : pending).split(/\r\n|\r|\n/);
    pending = (lines.pop() ?? '') + held;
    lines.forEach(line);
  };
}

/** An event's data as JSON, or undefined for text that is not JSON. */
export function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
