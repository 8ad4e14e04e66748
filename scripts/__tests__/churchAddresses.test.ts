/**
 * @jest-environment node
 */
import makeQrCode from 'qrcode-generator';

import { terminalQrCode } from '../churchAddresses';

test("the terminal's QR code draws every module of the code, two rows a line, inside a blank margin", () => {
  const address = 'http://192.168.1.20:8080/';
  // Type 0 takes the smallest size that holds the address; the level must match the one drawn, or
  // the modules differ.
  const code = makeQrCode(0, 'L');
  code.addData(address);
  code.make();
  const lines = terminalQrCode(address, false).split('\n');
  const halves: Record<string, [boolean, boolean]> = {
    ' ': [false, false],
    '▀': [true, false],
    '▄': [false, true],
    '█': [true, true],
  };
  // Each character yields an upper and a lower module, so one line of text becomes two rows.
  const drawn = lines.flatMap((line) => [0, 1].map((half) => Array.from(line, (character) => halves[character][half])));
  const count = code.getModuleCount();
  const margin = 2;
  drawn.forEach((row, y) =>
    row.forEach((dark, x) => {
      const [r, c] = [y - margin, x - margin];
      const inside = r >= 0 && r < count && c >= 0 && c < count;
      expect([y, x, dark]).toEqual([y, x, inside && code.isDark(r, c)]);
    }),
  );
  // This address needs 25 modules a side, 29 with margins; at two rows a line that takes 15 lines,
  // or 30 rows, hence "at least".
  expect(drawn.length).toBeGreaterThanOrEqual(count + 2 * margin);
  expect(terminalQrCode(address, true).split('\n')[0]).toMatch(/^\x1b\[30;107m .*\x1b\[0m$/);
});
