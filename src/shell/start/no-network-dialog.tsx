// The dialog shown when the network is lost after start-up. Neither a tap outside nor the back
// key closes it; the connectivity watcher does, once the network is back.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApplicationSettings } from '@/catalogue/records';
import type { ConnectivityWatcher } from '@/core/connectivity-watcher';
import { navigation } from '@/framework/navigation/navigator';
import { openDialog, type OverlayHandle } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { css } from '../colors';
import { inter } from '../fonts';
import { useIsDark } from '../theme-context';

/**
 * Being an observer, it renders again when `watcher.checking.value` changes, so the dialog around
 * it need not.
 */
export const noNetworkRetryButton = observer(function NoNetworkRetryButton({
  watcher,
}: {
  watcher: ConnectivityWatcher;
}): ReactElement {
  // While a check runs the ring takes the button's place, so a second tap cannot start another
  // check from here.
  if (watcher.checking.value) {
    return <ActivityIndicator size={24} color={css.accent} testID="no-network-checking" />;
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.button}
      onPress={() => watcher.recheckConnectivity()}
      testID="no-network-retry"
    >
      <Text style={styles.buttonText}>{tr('check_intent_again')}</Text>
    </Pressable>
  );
});

function NoNetworkContent({ watcher }: { watcher: ConnectivityWatcher }): ReactElement {
  const color = useIsDark() ? '#FFFFFF' : '#000000';
  // JSX takes a lower-case tag for a host element, so the component needs a capitalised alias
  // before it can be used as a tag.
  const RetryButton = noNetworkRetryButton;
  return (
    <View style={styles.content} testID="no-network-dialog">
      <Text style={[styles.title, { color }]}>{tr('check_your_network')}</Text>
      <Text style={[styles.message, { color }]}>{tr('check_your_network_text')}</Text>
      <RetryButton watcher={watcher} />
    </View>
  );
}

/**
 * Returns undefined when no dialog was opened, so callers must allow for having nothing to close.
 * Otherwise the handle matters, since the user has no way to dismiss the dialog.
 */
export function showNoNetworkDialog(watcher: ConnectivityWatcher): OverlayHandle<void> | undefined {
  // Without settings the start sequence goes to `/error`, which offers its own way to start again.
  if (!registry.isRegistered(ApplicationSettings)) return undefined;
  // On `/start` the start sequence is still deciding between home and the error page, so no dialog
  // is put over it.
  if (navigation.current()?.name === '/start') return undefined;
  return openDialog(() => <NoNetworkContent watcher={watcher} />, {
    dismissible: false,
    backCloses: false,
  });
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12, ...inter('700') },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 20, ...inter('400') },
  button: {
    backgroundColor: css.accent,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, ...inter('700') },
});
