// The core layer's "/settings": the counters kept on the device, the version and the language
// in one plain card, and the clear-cache button below it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { coreConfig } from '@/core/core-config';
import { CacheKeysEnum, KeyStoreService } from '@/core/key-store';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { argbToCss } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { CoreAppBar } from '@/shell/ui/core-app-bar';
import { coreAccentColor } from '@/shell/ui/ui-service';
import { LanguageMenuButton } from './language-menu';
import { onClearCacheTap, versionText } from './settings-actions';
import { useSettingsController } from './settings-page';

/** A stored counter; 0 when absent or not a whole number. */
function storedCount(key: CacheKeysEnum): number {
  // Two ways lead to 0: a missing store or value yields undefined and falls through `??`, and a
  // read that throws lands in the `catch`. The call happens during rendering, so an error let
  // through here would take the whole page down for the sake of one counter.
  try {
    return registry.tryFind(KeyStoreService)?.readInt(key) ?? 0;
  } catch {
    return 0;
  }
}

/**
 * React Native accepts bare text only inside a `Text`, so a string is wrapped and styled here. An
 * element, such as the language button, is placed as it is and brings its own look.
 */
function Line({ label, value }: { label: string; value: ReactElement | string }): ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
    </View>
  );
}

export const CoreSettingsPage = observer(function CoreSettingsPage(): ReactElement {
  // The same hook as on the other settings page, so both get their controller in one way.
  const controller = useSettingsController();
  // The value itself is not used. Reading it inside `observer` subscribes the page, so a new
  // revision renders it again and the counters are read afresh from the store.
  void controller.revision.value;
  // Also read just for the subscription. The language button observes the locale by itself, but
  // the labels made with `tr` on this page are only rebuilt when the page renders.
  void controller.selectedLocale.value;
  // The clear-cache handler gets the controller and runs on its own; `void` marks that its promise
  // is deliberately not awaited.
  return (
    <View style={styles.page} testID="core-settings-page">
      <CoreAppBar title={tr('settings')} showSearch={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Line
            label={tr('view_games_count')}
            value={String(storedCount(CacheKeysEnum.countViewedGames))}
          />
          <View style={styles.divider} />
          <Line
            label={tr('last_search_count')}
            value={String(storedCount(CacheKeysEnum.countSearchQueries))}
          />
          <View style={styles.divider} />
          <Line label={tr('application_version')} value={versionText(coreConfig().packageInfo)} />
          <View style={styles.divider} />
          <Line label={tr('language')} value={<LanguageMenuButton controller={controller} />} />
        </View>
        <Pressable
          onPress={() => void onClearCacheTap(controller)}
          accessibilityRole="button"
          testID="settings-clear-cache"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{tr('clear_cache')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The card has side padding only, so the dividers are inset by 16 and the lines set their own
 * height. That is a minimum of 52, which lets a line grow with larger text. The flexible label
 * takes the free width and pushes the value to the right edge. The accent colour is converted to a
 * CSS string once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 16 },
  card: {
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  line: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { flex: 1, fontSize: 15, ...inter('400'), color: '#424242' },
  value: { fontSize: 15, ...inter('700'), color: '#212121' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  button: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argbToCss(coreAccentColor),
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, ...inter('700'), color: '#FFFFFF' },
});
