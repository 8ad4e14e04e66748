import { alerts } from '../../platform/alerts';
import { texts } from '../../resources/texts';
import { pairWithScreen, type ProjectionLink, remoteLink } from './projectionLink';
import type { RightEnd } from './remoteControl';

const PAIRING_ERRORS = {
  invalid: 'invalidCode',
  tooMany: 'tooMany',
  unreachable: 'unreachable',
} as const;

export type PairingResult = { kind: 'paired'; link: ProjectionLink } | { kind: 'refused'; reason: string | null };

/**
 * Pairs with the screen showing `typed`: the link to it, or why not (null once the offline alert
 * said so). `onEnded` is called when the right to the room ends.
 */
export async function pairRemoteScreen(typed: string, onEnded: (why: RightEnd) => void): Promise<PairingResult> {
  const paired = await pairWithScreen(typed);
  if (paired.kind === 'paired') return { kind: 'paired', link: remoteLink(paired.control, onEnded) };
  if (paired.kind === 'offline') {
    const { information, messageOffline, ok } = texts('canticle');
    await alerts.show(information, messageOffline, [ok]);
    return { kind: 'refused', reason: null };
  }
  return { kind: 'refused', reason: texts('projection')[PAIRING_ERRORS[paired.kind]] };
}

const RIGHT_ENDS = { stopped: 'remoteEnded', gone: 'roomLost', replaced: 'replaced' } as const;

/** Tells the user why the phone no longer drives the screen elsewhere. */
export function sayRightEnded(why: RightEnd) {
  const { information, ok } = texts('canticle');
  void alerts.show(information, texts('projection')[RIGHT_ENDS[why]], [ok]);
}
