import { useEffect, useState } from 'react';

import { isLocalOnlyAddress } from '../../data/projection/phonesOrigin';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { projectionServer } from '../../services/projection/projectionServer';

/**
 * The origin that the phones open this app at: the page's own, unless only this machine reaches
 * that (a screen opened at 127.0.0.1 on the church's laptop), when the server names the one of its
 * network. Null while the server is asked.
 */
export function usePhonesOrigin(): string | null {
  const own = new URL(projectionWindow.appAddress('/')).origin;
  const [origin, setOrigin] = useState(isLocalOnlyAddress(own) ? null : own);
  useEffect(() => {
    if (origin !== null) return;
    let left = false;
    void projectionServer.lanOrigin().then((answer) => {
      if (!left) setOrigin(answer.kind === 'done' ? answer.value : own);
    });
    return () => {
      left = true;
    };
  }, [origin, own]);
  return origin;
}
