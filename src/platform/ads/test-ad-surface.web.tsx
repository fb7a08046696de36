// Draws the full-screen test ads above the whole application: plainly marked as test ads, with
// the network, the format, the unit id and a close control.
import { useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AdPresenter, ShownTestAd, TestAdFormat } from './ad-presenter.web';
import { NETWORK_COLOURS, NETWORK_NAMES } from './test-ad-networks.web';

/**
 * Mid-sentence wording, read only for the accessibility label, so an `appOpen` ad is announced as
 * "Test app-open ad". The `Record` type makes the compiler demand an entry here when a format is
 * added.
 */
const FORMAT_NAMES: Record<TestAdFormat, string> = {
  interstitial: 'interstitial',
  rewarded: 'rewarded',
  appOpen: 'app-open',
};

/**
 * Wording for the visible line on the coloured stage, such as "App open · AppLovin MAX". It is
 * separate from the names above because the capital and the hyphen differ.
 */
const FORMAT_TITLES: Record<TestAdFormat, string> = {
  interstitial: 'Interstitial',
  rewarded: 'Rewarded',
  appOpen: 'App open',
};

/**
 * Takes no props and looks the same for either network. It reads `styles`, declared further down,
 * only when it renders, by which time the module has finished loading.
 */
export function TestAdBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>Test ad</Text>
    </View>
  );
}

/**
 * Keeps no state of its own: what it draws follows from the `ad` it is given, so the countdown
 * moves only when the presenter hands out an entry with a new `secondsLeft`.
 */
function FullScreenTestAd({ ad, presenter }: { ad: ShownTestAd; presenter: AdPresenter }) {
  const format = FORMAT_NAMES[ad.format];
  // Chooses the control and the rewarded note together. With `secondsLeft` 3 the bar shows "Reward
  // in 3 s" and Skip; at 0 it shows ✕, and a rewarded ad reads "Reward granted". An ad that starts
  // at 0 can be closed at once.
  const counting = ad.secondsLeft > 0;
  // Skip and ✕ both end here, and only the id is passed on. Whether the ad was left early is not
  // part of the call, so the presenter has to know that from its own state.
  const close = () => presenter.close(ad.id);
  return (
    <View testID="test-ad" accessibilityLabel={`Test ${format} ad`} style={styles.screen}>
      <View style={styles.topBar}>
        <TestAdBadge />
        <Text style={styles.network}>{NETWORK_NAMES[ad.network]}</Text>
        <View style={styles.grow} />
        {counting ? (
          <>
            <Text testID="test-ad-countdown" style={styles.countdown}>
              Reward in {ad.secondsLeft} s
            </Text>
            <Pressable
              testID="test-ad-skip"
              accessibilityRole="button"
              accessibilityLabel="Skip test ad without reward"
              onPress={close}
              style={styles.skip}
            >
              <Text style={styles.skipText}>Skip</Text>
            </Pressable>
          </>
        ) : (
          <Pressable
            testID="test-ad-close"
            accessibilityRole="button"
            accessibilityLabel="Close test ad"
            onPress={close}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        )}
      </View>
      <View style={[styles.stage, { backgroundColor: NETWORK_COLOURS[ad.network] }]}>
        <Text style={styles.stageTitle}>Test ad</Text>
        <Text
          style={styles.stageFormat}
        >{`${FORMAT_TITLES[ad.format]} · ${NETWORK_NAMES[ad.network]}`}</Text>
        {ad.format === 'rewarded' ? (
          <Text style={styles.stageNote}>
            {counting ? 'Watch to the end to earn the reward' : 'Reward granted'}
          </Text>
        ) : null}
      </View>
      <Text style={styles.unit} numberOfLines={1}>
        {ad.unitId}
      </Text>
      <Text style={styles.note}>
        Drawn by the web build in place of the SDK. No real ad was requested.
      </Text>
    </View>
  );
}

/**
 * Binds the presenter in a closure, so the component needs no props and fits
 * `AdsPlatform.Surface`. Call it once and keep the result: a call during render would yield a new
 * component type each time, and React would remount the ads.
 */
export function createTestAdSurface(presenter: AdPresenter): ComponentType {
  return function TestAdSurface() {
    // The presenter's functions are passed unbound, so they must work without `this`. `shown` must
    // return the same array until something changes, because React compares snapshots by identity
    // and would otherwise keep rendering. The third argument is the snapshot for server rendering
    // and hydration.
    const shown = useSyncExternalStore(presenter.subscribe, presenter.shown, presenter.shown);
    if (shown.length === 0) return null;
    // `box-none` keeps the wrapper itself from catching touches while the ads inside still receive
    // them. Keying by `ad.id` keeps an ad's view in place when another one closes.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {shown.map((ad) => (
          <FullScreenTestAd key={ad.id} ad={ad} presenter={presenter} />
        ))}
      </View>
    );
  };
}

/**
 * `screen` covers its parent on all four sides. In the top bar the empty `grow` view takes the
 * spare width and so pushes the countdown, Skip or ✕ to the right edge.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: '#0F1624',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  grow: { flex: 1 },
  badge: {
    backgroundColor: '#F5B301',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#1B1B1B', fontSize: 13, fontWeight: '800', letterSpacing: 0.3 },
  network: { color: '#C9D3E3', fontSize: 14, marginLeft: 10 },
  countdown: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  skip: {
    marginLeft: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#5A6880',
  },
  skipText: { color: '#C9D3E3', fontSize: 13 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  stage: {
    flex: 1,
    marginTop: 20,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  stageTitle: { color: '#FFFFFF', fontSize: 40, fontWeight: '800' },
  stageFormat: {
    color: 'rgba(255,255,255,0.9)',
    fontSize: 18,
    marginTop: 8,
  },
  stageNote: { color: 'rgba(255,255,255,0.85)', fontSize: 15, marginTop: 18 },
  unit: { color: '#8D9AB0', fontSize: 12, marginTop: 16, fontFamily: 'monospace' },
  note: { color: '#8D9AB0', fontSize: 12, marginTop: 4 },
});
