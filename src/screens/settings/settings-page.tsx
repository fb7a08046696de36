// "/settings": about, the installed Minecraft version, clearing the stored data and the
// interface language.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { coreConfig } from '@/core/core-config';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { AssetPaths, assetSource } from '@/shell/ui/asset-paths';
import { pageBackground } from '@/shell/ui/page-background';
import { TitleAppBar } from '@/shell/ui/title-app-bar';
import { LanguageMenuButton } from './language-menu';
import { MinecraftLogo } from '@/installer/minecraft-logo';
import { onClearCacheTap, openAboutPage } from './settings-actions';
import { CIRCLE_ICON, RowDivider, SettingsRow } from './settings-row';
import { SettingsController } from './settings-controller';

/**
 * The lookup sits in a useState initialiser, so it runs on the first render and the page keeps
 * that same controller through its later renders. The binding must have registered the controller
 * before this hook runs.
 */
export function useSettingsController(): SettingsController {
  const [controller] = useState(() => registry.find(SettingsController));
  return controller;
}

/** The installed game's version name as the device gives it. */
export function minecraftVersionText(): string {
  return coreConfig().minecraftVersion ?? 'Not install';
}

/**
 * The controller found here is passed on to the clear-cache action and the language menu, so both
 * work on the same instance. The Minecraft row gets no onPress and is therefore plain text, and
 * the language row leaves pressing to the menu button at its end.
 */
export const SettingsPage = observer(function SettingsPage(): ReactElement {
  const controller = useSettingsController();
  // The number itself is not used. Reading it inside an observer ties the page to the controller's
  // update(), which raises the revision by one at the end of changeLanguage; without the read that
  // call would not redraw the page.
  void controller.revision.value;
  const theme = useAppTheme();
  const iconColor = css.accent;
  return (
    <View style={styles.page} testID="settings-page">
      {pageBackground()}
      <TitleAppBar title={tr('settings')} showSettings={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <SettingsRow
            picture={
              <Image
                source={assetSource(AssetPaths.aboutIcon)}
                style={styles.asset}
                resizeMode="contain"
              />
            }
            text={tr('about')}
            trailing={
              <MaterialIcon
                codePoint={Icons.chevronRight}
                size={24}
                color={theme.text.small.color as string}
              />
            }
            onPress={openAboutPage}
            testID="settings-about"
          />
          <RowDivider />
          <SettingsRow
            picture={<MinecraftLogo size={CIRCLE_ICON} />}
            text={minecraftVersionText()}
            testID="settings-minecraft"
          />
          <RowDivider />
          <SettingsRow
            picture={<MaterialIcon codePoint={Icons.delete} size={CIRCLE_ICON} color={iconColor} />}
            text={tr('clear_cache')}
            onPress={() => void onClearCacheTap(controller)}
            testID="settings-clear-cache"
          />
          <RowDivider />
          <SettingsRow
            picture={
              <MaterialIcon codePoint={Icons.language} size={CIRCLE_ICON} color={iconColor} />
            }
            text={tr('language')}
            trailing={<LanguageMenuButton controller={controller} />}
            testID="settings-language"
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The about picture takes its size from CIRCLE_ICON, so the image and the icons of the other rows
 * fill their badges alike. The constant is read while this module loads, so settings-row must not
 * come to import this page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  asset: { width: CIRCLE_ICON, height: CIRCLE_ICON },
});
