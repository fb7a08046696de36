// "/serverMinecrafts/view": one server with its banner, online state, players and address; a
// tap on the address copies it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import { serverAddress, type MinecraftServer } from '@/catalogue/records';
import { LoadingStatusEnum } from '@/core/status';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { platform } from '@/platform';
import { networkImage } from '@/shell/elements/network-image';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { pageBackground } from '@/shell/ui/page-background';
import { UiService } from '@/shell/ui/ui-service';
import { serverIdTag } from './open-server';
import { ServerController } from './server-controller';
import { playersText } from './server-row';

/**
 * The status colours are the same in the light and the dark theme; the card's other colours follow
 * the theme.
 */
const ONLINE = '#2E7D32';
const OFFLINE = '#C62828';

/** Puts the address on the clipboard; the snackbar only when the clipboard took it. */
export async function copyServerAddress(server: MinecraftServer): Promise<boolean> {
  const taken = await platform().clipboard.setText(serverAddress(server));
  // The message goes first and the title second, so the server's name ends up as the snackbar's
  // title.
  if (taken) registry.find(UiService).showSnackbar('Copied to your clipboard', server.name);
  return taken;
}

/**
 * Looks the controller up instead of building one, so it must already be registered under the tag
 * that `serverIdTag` derives from the same route arguments.
 */
function useServerController(): ServerController {
  const route = useRouteInfo();
  // The initialiser runs once per mount, so the page keeps its first controller even when the
  // arguments change. The effect below depends on the identity of `route.args` and hands a new
  // arguments object to that same controller.
  const [controller] = useState(() => registry.find(ServerController, serverIdTag(route.args)));
  // After the first commit: the worker then sees the change.
  useEffect(() => controller.setServerUrlFromArguments(route.args), [controller, route.args]);
  return controller;
}

/**
 * The height has to be fixed: the surrounding row centres its children instead of stretching them,
 * so without it the line would have no height at all.
 */
function Separator({ color }: { color: string }): ReactElement {
  return <View style={[styles.separator, { backgroundColor: color }]} />;
}

/**
 * Draws only from the record it is given and reads no controller, so it changes when the page
 * passes another server. The player count has the same format as in the list because both use
 * `playersText`.
 */
function ServerCard({ server }: { server: MinecraftServer }): ReactElement {
  const theme = useAppTheme();
  const textColor = theme.text.medium.color as string;
  // White on the dark theme and black on the light one, with a low alpha so that the card's colour
  // shows through.
  const faded = theme.dark ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.15)';
  // The whole strip of globe, address and copy icon is one button. Its promise is dropped with
  // `void` because `copyServerAddress` reports the outcome itself, through the snackbar.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="server-card">
      <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
        {server.name}
      </Text>
      <View style={styles.centred}>
        <Text
          style={[styles.status, { color: server.isOnline ? ONLINE : OFFLINE }]}
          testID="server-status"
        >
          {tr(server.isOnline ? 'Online' : 'Offline')}
        </Text>
        <Separator color={faded} />
        <MaterialIcon codePoint={Icons.person} size={18} color={textColor} />
        <Text style={[styles.detail, { color: textColor }]} testID="server-players">
          {playersText(server)}
        </Text>
      </View>
      <Pressable
        onPress={() => void copyServerAddress(server)}
        accessibilityRole="button"
        accessibilityLabel="copy address"
        testID="server-address"
        style={({ pressed }) => [styles.centred, styles.address, pressed && styles.pressed]}
      >
        <MaterialIcon codePoint={Icons.globe} size={18} color={textColor} />
        <Text style={[styles.detail, { color: textColor }]} testID="server-address-text">
          {serverAddress(server)}
        </Text>
        <Separator color={faded} />
        <MaterialIcon codePoint={Icons.copy} size={18} color={textColor} />
      </Pressable>
    </View>
  );
}

/**
 * `observer` renders the page again when a value read during rendering changes. Both the loaded
 * server and the status are read on each pass, before any choice between views, so neither
 * subscription depends on what is being shown.
 */
export const ServerPage = observer(function ServerPage(): ReactElement {
  const controller = useServerController();
  const ui = registry.find(UiService);
  const theme = useAppTheme();
  const server = controller.loadedServer.value;
  // A success always carries its server; without one the error view is the honest answer.
  const placeholder =
    ui.statusView(controller.status.value) ??
    (server ? undefined : ui.statusView(LoadingStatusEnum.error));
  // The status view wins, then the error view for a missing server, and the content comes last.
  // With a loaded server and a status that has no view of its own, both earlier operands are empty
  // and the scroll view is drawn. The checks on `server` inside it are still needed, as the type
  // checker cannot link them to `placeholder`. The ad is optional: without a registered
  // `AdManager`, an empty view takes its place.
  const body = placeholder ?? (
    <ScrollView contentContainerStyle={styles.scroll} testID="server-scroll">
      {server?.image ? (
        <View style={styles.banner} testID="server-banner">
          {networkImage(server.image, { fit: 'cover' })}
        </View>
      ) : null}
      {server ? <ServerCard server={server} /> : null}
      <View
        style={[
          styles.divider,
          { backgroundColor: theme.dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.08)' },
        ]}
      />
      {registry.tryFind(AdManager)?.nativeAd(BannerPosition.serverPage) ?? <View />}
    </ScrollView>
  );
  // Background and app bar stand outside `body`, so they stay in place while a status or error
  // view replaces the content.
  return (
    <View style={styles.page} testID="server-page">
      {pageBackground()}
      {ui.appBar()}
      {body}
    </View>
  );
});

/**
 * The scroll content has no side padding, which lets the banner reach both edges; the card and the
 * divider bring their own margin of 16. On a page 360 wide the banner is 360 × 9 / 16 = 202.5
 * high, whatever the picture's own shape, and `overflow` cuts off what the cover fit leaves
 * outside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  // As wide as the page, edge to edge, with square corners.
  banner: { alignSelf: 'stretch', aspectRatio: 16 / 9, overflow: 'hidden' },
  card: {
    margin: 16,
    padding: 16,
    gap: 12,
    borderRadius: 16,
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  name: { fontSize: 20, ...inter('800'), textAlign: 'center' },
  centred: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  status: { fontSize: 15, ...inter('700') },
  detail: { fontSize: 15, ...inter('500') },
  separator: { width: 1, height: 18 },
  address: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12, borderRadius: 999 },
  pressed: { opacity: 0.6 },
  divider: { height: 1, marginHorizontal: 16, marginBottom: 8 },
});
