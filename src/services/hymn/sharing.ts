import { hymnShareContent, programmeShareContent, type ShareContent } from '../../data/share/shareContent';
import type { CatalogueRecord } from '../../data/types';
import { alerts } from '../../platform/alerts';
import { sharing } from '../../platform/sharing';
import type { FollowCodeTold } from '../../data/projection/followCodeTold';
import { filled, texts } from '../../resources/texts';
import { shownCode } from '../../data/projection/pairingCode';
import { STAGE_PATH } from '../../navigation/standalonePages';
import { WEB_APP_URL } from '../../settings';
import type { StoreAccess } from '../../store/store';
import { showNotice } from '../notice';

/** Where neither a share sheet nor the clipboard is at hand: the link, selected, to copy. */
async function showLinkToCopy(store: StoreAccess, link: string) {
  const { linkTitle, linkToCopy, linkToCopyByHand, copy, close, linkCopied, notShared } = texts('share');
  const canCopy = sharing.canCopy();
  const pressed = await alerts.show(
    linkTitle,
    canCopy ? linkToCopy : linkToCopyByHand,
    canCopy ? [copy, close] : [close],
    link,
  );
  if (pressed === copy) showNotice(store, sharing.copy(link) ? linkCopied : notShared);
}

async function share(store: StoreAccess, content: ShareContent) {
  const { linkCopied, notShared } = texts('share');
  try {
    const outcome = await sharing.share(content);
    if (outcome === 'copied') showNotice(store, linkCopied);
    else if (outcome === 'unavailable') await showLinkToCopy(store, content.url ?? content.message);
  } catch (error) {
    console.warn('Share failed:', error instanceof Error ? error.message : error);
    showNotice(store, notShared);
  }
}

/** "Partager": the hymn's number, title and link, through the system's share sheet or the clipboard. */
export function shareHymn(store: StoreAccess, record: CatalogueRecord): Promise<void> {
  return share(store, hymnShareContent(record, WEB_APP_URL, texts('share').canticle));
}

/** "Partager le programme": one link that carries the whole programme. */
export function shareProgramme(store: StoreAccess): Promise<void> {
  return share(store, programmeShareContent(store.getState().programme, WEB_APP_URL, texts('programme').programme));
}

/** The stage view's address for the room of a follow code; null where the app's address for the phones is not known. */
export const stageViewLink = ({ code, origin }: FollowCodeTold): string | null =>
  origin === null ? null : `${origin}${STAGE_PATH}?code=${code}`;

/** "Partager la vue de scène": its address and the follow code, for a computer or a tablet facing the leader. */
export function shareStageView(store: StoreAccess, follow: FollowCodeTold): Promise<void> {
  const names = texts('stage');
  const message = filled(names.followCode, { code: shownCode(follow.code) });
  return share(store, { title: names.title, message, url: stageViewLink(follow) });
}
