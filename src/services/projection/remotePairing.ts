import { alerts } from '../../platform/alerts';
import { texts } from '../../resources/texts';
import { pairWithScreen, type ProjectionLink, remoteLink } from './projectionLink';

const PAIRING_ERRORS = {
  invalid: 'invalidCode',
  tooMany: 'tooMany',
  unreachable: 'unreachable',
} as const;

export type PairingResult = { kind: 'paired'; link: ProjectionLink } | { kind: 'refused'; reason: string | null };

/**
 * Pairs with the screen showing `typed`: the link to it, or why not (null once the offline alert
 * said so). `onRoomEnded` is called when the server no longer knows the room.
 */
export async function pairRemoteScreen(typed: string, onRoomEnded: () => void): Promise<PairingResult> {
  const paired = await pairWithScreen(typed);
  if (paired.kind === 'paired') return { kind: 'paired', link: remoteLink(paired.controlToken, onRoomEnded) };
  if (paired.kind === 'offline') {
    const { information, messageOffline, ok } = texts('canticle');
    await alerts.show(information, messageOffline, [ok]);
    return { kind: 'refused', reason: null };
  }
  return { kind: 'refused', reason: texts('projection')[PAIRING_ERRORS[paired.kind]] };
}

/** Tells the user that the screen elsewhere ended the projection. */
export function sayRoomEnded() {
  void alerts.show(texts('canticle').information, texts('projection').remoteEnded, [texts('canticle').ok]);
}
