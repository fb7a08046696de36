// "/game_install/how/skin": the three-step guide to installing a skin. Its last button only
// goes back to the page that opened it; it starts no install.
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
import { argbToCss } from '@/shell/colors';
import { StepSlider, type SliderStep } from '@/shell/elements/step-slider';

export const SKIN_GUIDE_ACCENT = argbToCss(0xffff4081);

export interface SkinInstallGuidePageProps {
  steps: readonly SliderStep[];
}

export function SkinInstallGuidePage({ steps }: SkinInstallGuidePageProps): ReactElement {
  return (
    <>
      {/* The page is white in both themes. */}
      <StatusBar style="dark" />
      <StepSlider
        steps={steps}
        backgroundColour="#FFFFFF"
        accentColour={SKIN_GUIDE_ACCENT}
        buttonText={tr('go_to_install')}
        onDone={() => navigation.back()}
      />
    </>
  );
}
