import { useEffect, useState } from 'react';

import { type ProjectionState, sameState } from '../../data/projection/projectionState';
import { followRoom } from '../../services/projection/followRoom';

interface Followed {
  state: ProjectionState | null;
  /** The state before it that differs from it: a state sent again changes nothing. */
  previous: ProjectionState | null;
}

/** The room of `code` as a livestream overlay follows it (none without a code); nothing once it ends. */
export function useOverlayRoom(code: string | null): Followed {
  const [followed, setFollowed] = useState<Followed>({ state: null, previous: null });
  useEffect(() => {
    if (code === null) return;
    return followRoom(
      code,
      (event) => {
        if (event.kind === 'state') {
          const { state } = event;
          setFollowed((current) =>
            current.state && sameState(current.state, state) ? { ...current, state } : { state, previous: current.state },
          );
        } else if (event.kind === 'ended' || event.kind === 'wrongCode') setFollowed({ state: null, previous: null });
      },
      true,
    );
  }, [code]);
  return followed;
}
