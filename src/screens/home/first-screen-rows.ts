// How many home rows the list builds in its first pass: the cards that can show on the first
// screen, below the bar, the search box, the carousel and the section title and above the
// bottom bar. The list builds the rest in its own steps right after the first frame.
// The heights above the cards are their least (one line of text, no insets), so the count
// errs towards a card more rather than a gap.
import { ITEM_CARD_HEIGHT } from '@/shell/elements/item-card';
import { APP_BAR_HEIGHT } from '@/shell/ui/title-app-bar';
import { CAROUSEL_ASPECT } from '@/screens/item-details/carousel-settings';

const SEARCH_BOX_HEIGHT = 64;
const SECTION_HEADER_HEIGHT = 40;
const BOTTOM_BAR_HEIGHT = 64;

export interface FirstScreen {
  width: number;
  height: number;
  hasCarousel: boolean;
}

export function firstScreenRows({ width, height, hasCarousel }: FirstScreen): number {
  const above =
    APP_BAR_HEIGHT +
    SEARCH_BOX_HEIGHT +
    (hasCarousel ? width / CAROUSEL_ASPECT : 0) +
    SECTION_HEADER_HEIGHT;
  const room = height - above - BOTTOM_BAR_HEIGHT;
  return Math.max(1, Math.ceil(room / ITEM_CARD_HEIGHT));
}
