// The native ad slots that an item card places after itself: one on the home list, one in the
// other lists. A slot without an ad is an empty box.
import type { ReactElement } from 'react';
import { registry } from '@/framework/registry';
import { AdManager, BannerPosition } from './ad-manager';

/** The part of a home-list card that its slot reads. */
export interface MainPageSlotCard {
  adAfter: boolean;
  index: number;
}

/** The part of a list card that its slot reads. */
export interface ListSlotCard {
  index: number;
  position: BannerPosition;
  /** The card's own list-ad switch; without it the list switch decides. */
  nativeEnabled?: boolean;
}

// Nothing in the page for a slot without an ad: a list builds one per row.
function emptySlot(): null {
  return null;
}

export function buildMainPageNativeSlot(card: MainPageSlotCard): ReactElement | null {
  // No manager: ads never started (a page shown without settings), so no slot.
  const manager = registry.tryFind(AdManager);
  if (!card.adAfter || !manager) return emptySlot();
  return manager.nativeAd(BannerPosition.mainPage, { key: String(card.index) });
}

export function buildListNativeSlot(card: ListSlotCard): ReactElement | null {
  const manager = registry.tryFind(AdManager);
  if (!manager || !manager.isListNativeEnabledFor(card.nativeEnabled)) return emptySlot();
  // A negative count counts as its size; 0 has no "every n-th row": no ads rather than a
  // modulus by zero.
  const every = Math.abs(manager.countNative);
  if (every === 0 || (card.index + 1) % every !== 0) return emptySlot();
  return manager.nativeAd(card.position, { key: String(card.index) });
}
