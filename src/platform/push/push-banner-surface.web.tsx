// Draws the browser's notification banners at the top of the screen, like a heads-up
// notification: the app's icon and name, the title, the text and the picture. A tap on the
// banner is a tap on the notification.
import Constants from 'expo-constants';
import { useSyncExternalStore, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import type { BannerPresenter, ShownBanner } from './banner-presenter.web';

/**
 * Held at module level, so the banners on screen share one reference to the bundled asset.
 */
const APP_ICON = require('../../../assets/images/icon.png');

/**
 * Both palettes carry the same five keys, because PushBanner picks one and reads it blindly: a
 * colour added to one belongs in the other too. The meta colour serves both the "now" line and the
 * close mark.
 */
const COLOURS = {
  light: { card: '#FFFFFF', title: '#1B1B1F', text: '#45464F', meta: '#6B6D78', border: '#E2E2E9' },
  dark: { card: '#2B2C31', title: '#E4E1E6', text: '#C6C5D0', meta: '#9A99A4', border: '#3A3B41' },
};

/**
 * Holds no state of its own: a tap or a dismissal goes to the presenter by banner id, and the card
 * leaves the screen once the presenter's list drops it. Title, text and picture are each left out
 * when missing, so the header line alone is still a valid banner.
 */
function PushBanner({ banner, presenter }: { banner: ShownBanner; presenter: BannerPresenter }) {
  // The scheme can be unknown as well as light, and anything other than "dark" falls to the light
  // palette.
  const colours = COLOURS[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const appName = Constants.expoConfig?.name ?? '';
  // The close control sits beside the tappable banner, not inside it: a button may not hold one.
  return (
    <View style={[styles.card, { backgroundColor: colours.card, borderColor: colours.border }]}>
      <Pressable
        testID="push-banner"
        accessibilityRole="button"
        accessibilityLabel={banner.title ?? appName}
        onPress={() => presenter.tap(banner.id)}
        style={styles.content}
      >
        <View style={styles.header}>
          <Image source={APP_ICON} style={styles.icon} />
          <Text style={[styles.meta, { color: colours.meta }]} numberOfLines={1}>
            {appName ? `${appName} · now` : 'now'}
          </Text>
        </View>
        {banner.title ? (
          <Text style={[styles.title, { color: colours.title }]} numberOfLines={1}>
            {banner.title}
          </Text>
        ) : null}
        {banner.body ? (
          <Text style={[styles.body, { color: colours.text }]} numberOfLines={3}>
            {banner.body}
          </Text>
        ) : null}
        {banner.pictureUri ? (
          <Image
            testID="push-banner-picture"
            source={{ uri: banner.pictureUri }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : null}
      </Pressable>
      <Pressable
        testID="push-banner-close"
        accessibilityRole="button"
        accessibilityLabel="Dismiss notification"
        hitSlop={8}
        onPress={() => presenter.close(banner.id)}
        style={styles.close}
      >
        <Text style={[styles.closeText, { color: colours.meta }]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * Call it once per presenter and outside rendering: each call returns a new component type, which
 * React would unmount and mount afresh.
 */
export function createPushBannerSurface(presenter: BannerPresenter): ComponentType {
  return function PushBannerSurface() {
    // React compares snapshots by identity, so shown must return the same array until the list
    // changes, or rendering would loop. Both functions are passed detached and cannot rely on
    // "this".
    const shown = useSyncExternalStore(presenter.subscribe, presenter.shown, presenter.shown);
    if (shown.length === 0) return null;
    // The key is the banner's id, so ids must be unique within the list. With box-none, touches
    // between the cards reach the screen beneath.
    return (
      <View style={styles.surface} pointerEvents="box-none">
        {shown.map((banner) => (
          <PushBanner key={banner.id} banner={banner} presenter={presenter} />
        ))}
      </View>
    );
  };
}

/**
 * The header's right margin keeps a long app name clear of the close control: the header ends 16 +
 * 28 = 44 from the card's inner edge, while the control covers 10 to 34.
 */
const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 2000,
    gap: 8,
  },
  card: {
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, marginRight: 28 },
  icon: { width: 18, height: 18, borderRadius: 5, marginRight: 8 },
  meta: { flex: 1, fontSize: 12 },
  close: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 14, fontWeight: '700' },
  title: { fontSize: 15, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 19, marginTop: 2 },
  picture: { width: '100%', aspectRatio: 2, borderRadius: 12, marginTop: 10 },
});
