import { useEffect, useState } from 'react';

import type { ProgrammeMessage } from '../../data/programme/roomProgramme';
import type { ProjectionState } from '../../data/projection/projectionState';
import { followRoom } from '../../services/projection/followRoom';

/** `lost`: the stream dropped and is being tried again; `ended`: the room ended, nothing more comes. */
export type FollowPhase = 'connecting' | 'following' | 'lost' | 'ended';

/**
 * The room of `code` as it is followed (drawn anew for another code): its last state, its programme
 * and the link's phase; `onWrongCode` when the code opens none.
 */
export function useFollowedRoom(code: string, onWrongCode: () => void) {
  const [phase, setPhase] = useState<FollowPhase>('connecting');
  const [state, setState] = useState<ProjectionState | null>(null);
  const [programme, setProgramme] = useState<ProgrammeMessage | null>(null);
  useEffect(() => {
    return followRoom(code, (event) => {
      if (event.kind === 'state') setState(event.state);
      else if (event.kind === 'programme') setProgramme(event.programme);
      else if (event.kind === 'connected') setPhase(event.connected ? 'following' : 'lost');
      else if (event.kind === 'ended') setPhase('ended');
      else onWrongCode();
    });
    // A new callback each drawing does not follow the room again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);
  return { phase, state, programme };
}
