/*
 * Checks what sharing falls back on in a browser: the share sheet first, then copying the address,
 * then 'unavailable'. Each test installs a made-up `navigator` through `browser`, and the real one
 * is put back after it.
 */
import { sharing } from '../sharing.web';

const content = { title: 'Cantique 12 · FIDERANA', message: 'Cantique 12 · FIDERANA', url: 'https://hira.mg/cantique/12' };
const original = globalThis.navigator;

/** A browser whose share sheet ends as `share` says (none when undefined), with a clipboard unless said. */
function browser(share?: () => Promise<void>, clipboard = true) {
  const writeText = jest.fn(async () => undefined);
  // Must stay configurable, or neither a second `browser` call nor the clean-up could define it
  // again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { share: share && jest.fn(share), clipboard: clipboard ? { writeText } : undefined },
    configurable: true,
  });
  return writeText;
}

afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));

describe('sharing in the browser', () => {
  // An AbortError means the user closed the sheet, so nothing is copied; another refusal counts as
  // having no sheet, and the address is copied instead.
  it.each([
    ['a share sheet that shares', async () => undefined, 'shared', false],
    ['a share sheet given up', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed', false],
    ['a share sheet that refuses to open', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied', true],
    ['no share sheet', undefined, 'copied', true],
  ])('%s', async (_case, share, outcome, copied) => {
    const writeText = browser(share);
    await expect(sharing.share(content)).resolves.toBe(outcome);
    // Only the address goes to the clipboard, without the title or the message.
    expect(writeText.mock.calls).toEqual(copied ? [[content.url]] : []);
  });

  it('is unavailable without a clipboard, or when the clipboard refuses too', async () => {
    browser(undefined, false);
    await expect(sharing.share(content)).resolves.toBe('unavailable');
    browser().mockRejectedValueOnce(new Error('denied'));
    await expect(sharing.share(content)).resolves.toBe('unavailable');
  });
});
