/**
 * `npm start` for a church: the addresses the phones and the screen open on the church's network,
 * and a QR code of the phones' one drawn in the terminal.
 */
import makeQrCode from 'qrcode-generator';

import { httpOrigin, lanAddresses } from '../server/lan/lanAddresses';

/** `--eglise` serves every network of the machine, unless HOST says otherwise. */
export const CHURCH_FLAG = '--eglise';

const QUIET_ZONE = 2;

/**
 * The QR code of `text` in half blocks (two modules a character), dark on light whatever the
 * terminal's colours when it takes them.
 */
export function terminalQrCode(text: string, colours: boolean): string {
  const code = makeQrCode(0, 'L');
  code.addData(text);
  code.make();
  const count = code.getModuleCount();
  const dark = (row: number, column: number) =>
    row >= 0 && row < count && column >= 0 && column < count && code.isDark(row, column);
  const [before, after] = colours ? ['\x1b[30;107m', '\x1b[0m'] : ['', ''];
  const lines: string[] = [];
  for (let row = -QUIET_ZONE; row < count + QUIET_ZONE; row += 2) {
    let line = '';
    for (let column = -QUIET_ZONE; column < count + QUIET_ZONE; column += 1) {
      const top = dark(row, column);
      const bottom = dark(row + 1, column);
      line += top && bottom ? '█' : top ? '▀' : bottom ? '▄' : ' ';
    }
    lines.push(`${before}${line}${after}`);
  }
  return lines.join('\n');
}

/** Prints, for a server on `host` that listens on `port`, each LAN address and the QR code of the first. */
export async function printChurchAddresses(host: string, port: number): Promise<void> {
  const addresses = await lanAddresses(host);
  if (addresses.length === 0) {
    if (host === '0.0.0.0' || host === '::') {
      console.log("Aucun réseau trouvé : connectez l'ordinateur au Wi-Fi de l'église, puis relancez npm start.");
    }
    return;
  }
  for (const address of addresses) {
    const origin = httpOrigin(address, port);
    console.log(`Téléphones : ${origin}/`);
    console.log(`Écran : ${origin}/projection`);
  }
  console.log(terminalQrCode(`${httpOrigin(addresses[0], port)}/`, process.stdout.isTTY === true));
}
