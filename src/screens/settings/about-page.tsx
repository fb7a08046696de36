// "/about": the settings' title, the application version and the settings' description, which
// is server HTML and drawn by the item page's inert renderer.
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApplicationSettings } from '@/catalogue/records';
import { coreConfig } from '@/core/core-config';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';
import { AssetPaths, assetSource } from '@/shell/ui/asset-paths';
import { pageBackground } from '@/shell/ui/page-background';
import { TitleAppBar } from '@/shell/ui/title-app-bar';
import { UiService } from '@/shell/ui/ui-service';
import { ItemDescription } from '../item-details/item-description';
import { versionText } from './settings-actions';

/**
 * `tryFind` lets the page open before any settings are registered. The title card is then drawn
 * without text and the description is left out.
 */
function metaOf(): { title: string; description: string } {
  return registry.tryFind(ApplicationSettings)?.meta ?? { title: '', description: '' };
}

/**
 * Nothing here is observed: settings and version are read while rendering, so a later change shows
 * only when the page renders again for another reason.
 */
export function AboutPage(): ReactElement {
  const theme = useAppTheme();
  const meta = metaOf();
  // A style array that the version card nests inside another one. React Native flattens such
  // arrays with later entries winning, so `versionCard` adds its row layout on top of the common
  // card.
  const card = [styles.card, { backgroundColor: theme.cardColor }];
  const textColor = theme.text.medium.color;
  // The first two cards are drawn whatever the settings hold. The last one keeps its heading even
  // without a description; only the renderer and its top margin are skipped, so no empty gap
  // remains below the heading.
  return (
    <View style={styles.page} testID="about-page">
      {pageBackground()}
      <TitleAppBar title={tr('about')} showSettings={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={card} testID="about-title">
          <Text style={[styles.title, { color: textColor }]}>{meta.title}</Text>
        </View>
        <View style={[card, styles.versionCard]} testID="about-version">
          <View style={styles.circle}>
            <Image
              source={assetSource(AssetPaths.aboutIcon)}
              style={styles.icon}
              resizeMode="contain"
            />
          </View>
          <View style={styles.versionColumn}>
            <Text style={[styles.versionLabel, { color: textColor }]}>
              {tr('application_version')}
            </Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{versionText(coreConfig().packageInfo)}</Text>
            </View>
          </View>
        </View>
        <View style={card} testID="about-description">
          <Text style={[styles.heading, { color: textColor }]}>{tr('about')}</Text>
          {meta.description ? (
            <View style={styles.description}>
              <ItemDescription html={meta.description} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** The core layer's "/about": the application's name, its version label and version. */
export function CoreAboutPage(): ReactElement {
  // This page uses neither the catalogue's settings nor the theme: its name and version come from
  // the package information, and its own colours are fixed.
  const ui = registry.find(UiService);
  // May be undefined. The name then falls back to an empty text, while `versionText` is given the
  // value as it is and has to cope with the absence itself.
  const info = coreConfig().packageInfo;
  // `core` follows `page` in the array and adds the white background; `page` alone sets none, as
  // `AboutPage` draws its background as a separate element.
  return (
    <View style={[styles.page, styles.core]} testID="core-about-page">
      {ui.appBar({ title: '' })}
      <View style={styles.coreBody}>
        <Text style={styles.coreName}>{info?.appName ?? ''}</Text>
        <Text style={styles.coreLabel}>{tr('application_version')}</Text>
        <Text style={styles.coreLabel}>{versionText(info)}</Text>
      </View>
    </View>
  );
}

/**
 * A radius of 24 is half of 48 and makes `circle` round; the icon of 32 leaves 8 free on each
 * side. `alignItems: 'flex-start'` in the version column keeps the pill as wide as its text, where
 * the default would stretch it across the column. In `scroll`, the specific `paddingBottom` takes
 * precedence over the general padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    borderRadius: 16,
    padding: 16,
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  title: { fontSize: 20, ...inter('800') },
  versionCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css.accentTint,
  },
  icon: { width: 32, height: 32 },
  versionColumn: { flex: 1, alignItems: 'flex-start', gap: 6 },
  versionLabel: { fontSize: 15, ...inter('500') },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: css.accent,
  },
  pillText: { fontSize: 13, ...inter('700'), color: '#FFFFFF' },
  heading: { fontSize: 17, ...inter('700') },
  description: { marginTop: 8 },
  core: { backgroundColor: '#FFFFFF' },
  coreBody: { alignItems: 'center', paddingTop: 32, gap: 8 },
  coreName: { fontSize: 22, ...inter('700'), color: '#4CAF50', textAlign: 'center' },
  coreLabel: { fontSize: 15, ...inter('400'), color: '#424242' },
});
