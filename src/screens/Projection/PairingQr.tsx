import makeQrCode from 'qrcode-generator';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useColours } from '../../resources/colours';

/** Modules of blank margin around the code, as readers expect. */
const QUIET_ZONE = 4;

/** The QR code of `address`, dark on light whatever the page's colours, `size` wide. */
export function PairingQr({ address, size }: { address: string; size: number }) {
  const { projectionBackground, projectionText } = useColours();
  const { count, path } = useMemo(() => {
    const code = makeQrCode(0, 'M');
    code.addData(address);
    code.make();
    const modules = code.getModuleCount();
    let d = '';
    for (let row = 0; row < modules; row += 1) {
      for (let column = 0; column < modules; column += 1) {
        if (code.isDark(row, column)) d += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
      }
    }
    return { count: modules + 2 * QUIET_ZONE, path: d };
  }, [address]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${count} ${count}`} accessibilityLabel={address}>
      <Rect x={0} y={0} width={count} height={count} fill={projectionText} />
      <Path d={path} fill={projectionBackground} />
    </Svg>
  );
}
