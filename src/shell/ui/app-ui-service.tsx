// The application's interface service: its own title bar, outlined buttons in the settings'
// main colour, and the bottom bar.
import type { ReactElement } from 'react';
import { ApplicationSettings } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import type { CatalogItem } from '@/catalogue/records';
import { argbToCss, defaultAccentColor } from '../colors';
import { BottomBar } from './bottom-bar';
import { showInstallConfirm } from './install-confirm';
import { OutlinedButton } from './outlined-button';
import { TitleAppBar } from './title-app-bar';
import { UiService, type AppBarOptions } from './ui-service';

function settings(): ApplicationSettings | undefined {
  return registry.tryFind(ApplicationSettings);
}

/** The settings' main colour, or the default accent when they carry none. */
export function mainColor(): number {
  return settings()?.colors.main ?? defaultAccentColor;
}

export class AppUiService extends UiService {
  /** `showSearch` does not apply: the application's bar always has the settings button. */
  override appBar({ title }: AppBarOptions = {}): ReactElement {
    return <TitleAppBar title={title ?? ''} showSettings />;
  }

  override outlinedButton(content: unknown, onTap: () => unknown): ReactElement {
    return <OutlinedButton content={content} onTap={onTap} accent={argbToCss(mainColor())} />;
  }

  /** The install card's entry: the confirmation dialog when it is switched on, else the files page. */
  showInstallConfirm(item: CatalogItem): void {
    showInstallConfirm(item);
  }

  /** 0 home, 1 categories, 2 favourites. Reads `active_ad` at each build. */
  bottomBar(index: number): ReactElement {
    return <BottomBar index={index} activeAd={settings()?.activeAd ?? false} />;
  }
}
