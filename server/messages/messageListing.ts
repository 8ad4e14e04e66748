/*
 * Turns stored messages into the text printed for the operator, with control characters written
 * out as visible escapes.
 */
import type { StoredMessage } from './messageTypes';

const hex = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

// Messages come from anyone; control characters would drive the terminal they are printed on.
function oneLine(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, hex);
}

function lines(text: string): string[] {
  return text
    .replace(/\r\n/g, '\n')
    .split('\n')
    .map((line) => line.replace(/[\u0000-\u0008\u000a-\u001f\u007f-\u009f]/g, hex));
}

/**
 * Cuts by position: 2024-03-05T08:09:10.123Z gives 2024-03-05 08:09:10 UTC.
 */
function formatTime(iso: string): string {
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC`;
}

export function formatMessages(messages: StoredMessage[]): string {
  if (messages.length === 0) return 'No messages.\n';
  const entries = messages.map((m, i) =>
    [
      `#${i + 1}  ${formatTime(m.receivedAt)}`,
      `From:    ${oneLine(m.email)}`,
      `Object:  ${oneLine(m.object)}`,
      'Message:',
      ...lines(m.message).map((line) => `  ${line}`),
    ].join('\n'),
  );
  const count = messages.length === 1 ? '1 message' : `${messages.length} messages`;
  return `${count}\n\n${entries.join('\n\n')}\n`;
}
