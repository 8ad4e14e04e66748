import makeQrCode from 'qrcode-generator';
import { useMemo } from 'react';
import { Image } from 'react-native';

/** Modules of blank margin around the code, as readers expect. */
const QUIET_ZONE = 4;

/**
 * The QR code of `address`, dark on light whatever the page's colours, `size` wide: a picture made
 * once, at a whole number of pixels per module so that its edges stay sharp.
 */
export default function PairingQr({ address, size }: { address: string; size: number }) {
  const picture = useMemo(() => {
    const code = makeQrCode(0, 'M');
    code.addData(address);
    code.make();
    const cell = Math.max(1, Math.ceil(size / (code.getModuleCount() + 2 * QUIET_ZONE)));
    return code.createDataURL(cell, cell * QUIET_ZONE);
  }, [address, size]);
  return <Image source={{ uri: picture }} style={{ width: size, height: size }} accessibilityLabel={address} />;
}
