// The three steps of the skin install guide, translated when asked for (the route builds its
// page with them, so a language change shows at the next visit).
import { tr } from '@/framework/translations';
import { argbToCss } from '@/shell/colors';
import type { SliderStep } from '@/shell/elements/step-slider';

export const SKIN_GUIDE_TEXT_COLOUR = argbToCss(0xff929794);

export function skinGuideSteps(): SliderStep[] {
  return [1, 2, 3].map((n) => ({
    title: tr(`how_install_skin_title${n}`),
    text: tr(`how_install_skin_text${n}`),
    textColour: SKIN_GUIDE_TEXT_COLOUR,
  }));
}
