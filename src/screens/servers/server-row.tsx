// A row of the server list: the banner when the server has one, the name and the players; a
// divider below every row but the last. The whole row opens the server.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MinecraftServer } from '@/catalogue/records';
import { networkImage } from '@/shell/elements/network-image';
import { PICTURE_THRESHOLD, VisibilityGate } from '@/shell/elements/visibility-gate';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { openServer } from './open-server';

export interface ServerRowProps {
  server: MinecraftServer;
  /**
   * Counted from 0, so the last row has `count - 1`.
   */
  index: number;
  /** How many servers the list holds. */
  count: number;
}

/**
 * Used by the list row and by the server page's card, so a change shows in both. 7 players of 50
 * give "7 / 50", and an empty server still shows its 0.
 */
export function playersText(server: MinecraftServer): string {
  return `${server.playersNow} / ${server.playersMax}`;
}

/**
 * Width to height. The row pads 16 on each side, so on a screen 360 wide the banner is 328 wide
 * and 328 × 7 / 16 = 143.5 high.
 */
export const BANNER_ASPECT = 16 / 7;

/**
 * The part both rows share. The banner arrives as a finished node, or null for none, so how and
 * when a picture is loaded stays with the caller.
 */
function RowFrame({
  server,
  index,
  count,
  banner,
}: ServerRowProps & { banner: ReactNode }): ReactElement {
  const theme = useAppTheme();
  const textColor = theme.text.medium.color as string;
  // Index 2 of 3 gives 3 === 3 and is the last row; index 1 gives 2 and keeps its divider. The
  // result is only as current as the `count` of the latest render.
  const last = index + 1 === count;
  // The divider is a sibling of the pressable, so it neither fades with a pressed row nor opens
  // the server. The name takes the free width and is cut to one line, which keeps the icon and the
  // players visible beside a long name.
  return (
    <View>
      <Pressable
        onPress={() => openServer(server)}
        accessibilityRole="button"
        accessibilityLabel={server.name}
        testID="server-row"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {banner}
        <View style={styles.line}>
          <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
            {server.name}
          </Text>
          <MaterialIcon codePoint={Icons.person} size={18} color={textColor} />
          <Text style={[styles.players, { color: textColor }]} testID="server-players">
            {playersText(server)}
          </Text>
        </View>
      </Pressable>
      {last ? null : (
        <View
          style={[
            styles.divider,
            { backgroundColor: theme.dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.08)' },
          ]}
          testID="server-divider"
        />
      )}
    </View>
  );
}

/**
 * The frame takes its height from the aspect ratio, not from its children, so the row does not
 * jump when the picture appears later. It also clips the picture to the rounded corners.
 */
function Banner({ children }: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.banner} testID="server-banner">
      {children}
    </View>
  );
}

/** The banner is requested only once a fifth of it has been on screen. */
export function ServerRow(props: ServerRowProps): ReactElement {
  const { image, id } = props.server;
  // A server without a picture gets no frame at all, not an empty one. The detector key is built
  // from the id, "3server" for server 3, and has to differ between rows so that each banner is
  // measured by itself. Until `seen` is true, `networkImage` receives no address and so has
  // nothing to request.
  const banner = image ? (
    <Banner>
      <VisibilityGate
        detectorKey={`${id}server`}
        threshold={PICTURE_THRESHOLD}
        keepAlive
        style={styles.fill}
        builder={(seen) => networkImage(seen ? image : undefined, { fit: 'cover' })}
      />
    </Banner>
  ) : null;
  return <RowFrame {...props} banner={banner} />;
}

/** The core layer's row: the banner is shown at once. */
export function BaseServerRow(props: ServerRowProps): ReactElement {
  const { image } = props.server;
  // The address is passed on directly, with no gate and no detector key.
  const banner = image ? <Banner>{networkImage(image, { fit: 'cover' })}</Banner> : null;
  return <RowFrame {...props} banner={banner} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  pressed: { opacity: 0.8 },
  fill: { flex: 1 },
  banner: { width: '100%', aspectRatio: BANNER_ASPECT, borderRadius: 12, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 16, ...inter('700') },
  players: { fontSize: 14, ...inter('500') },
  divider: { height: 1, marginHorizontal: 16 },
});
