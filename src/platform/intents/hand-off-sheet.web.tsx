// Draws the browser's stand-in for the system sheet of a launched intent, above the whole
// application but under a full-screen ad still on show: the app that takes the file, the file's name, type and size, and a button that
// downloads the file, which on a device the app would open. It follows the device's dark mode,
// as the system's own sheets do.
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HandOffPresenter, ShownHandOff } from './hand-off-presenter.web';

/**
 * Both schemes carry the same six keys, because the sheet picks one by name and reads its keys
 * without a fallback. The text on a primary fill takes onPrimary, so those two have to change
 * together to stay readable.
 */
const COLOURS = {
  light: {
    sheet: '#F7F2FA',
    text: '#1D1B20',
    secondary: '#49454F',
    line: '#CAC4D0',
    primary: '#6750A4',
    onPrimary: '#FFFFFF',
  },
  dark: {
    sheet: '#2B2930',
    text: '#E6E0E9',
    secondary: '#CAC4D0',
    line: '#49454F',
    primary: '#D0BCFF',
    onPrimary: '#381E72',
  },
};

/**
 * Plain bytes are missing here because they are written before any division. The index is the
 * number of divisions by 1000 less one.
 */
const SIZE_UNITS = ['kB', 'MB', 'GB', 'TB'];

/** A file size as the system's file sheets write it: 1000-based, one decimal below 10. */
export function systemFileSize(bytes: number): string {
  // Besides keeping small sizes whole (0 gives "0 B", 999 gives "999 B"), this return makes sure
  // that the loop below runs at least once, so the unit index is never still -1 when it is read.
  if (bytes < 1000) return `${bytes} B`;
  let value = bytes;
  // Starts one before the first unit, so the first division lands on kB.
  let unit = -1;
  // The second condition stops at TB instead of running off the list: 5,000,000,000,000,000 bytes
  // stay "5000 TB".
  while (value >= 1000 && unit < SIZE_UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  // Decided on the scaled value: 1536 becomes 1.536 and reads "1.5 kB", while 15,360 becomes 15.36
  // and reads "15 kB".
  const digits = value < 10 ? 1 : 0;
  return `${value.toFixed(digits)} ${SIZE_UNITS[unit]}`;
}

/** A small block of grass: the launcher icon of the receiving game, drawn without an asset. */
function ReceiverIcon(): ReactElement {
  // Hidden from screen readers, since the label beside it already names the app. The clipped
  // corners come from the outer view; the two stripes inside are plain rectangles.
  return (
    <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.iconGrass} />
      <View style={styles.iconEarth} />
    </View>
  );
}

/**
 * Keeps no open or closed state of its own. Its buttons only tell the presenter what was chosen,
 * and the sheet goes away when the presenter's list no longer ends with this hand-off.
 */
function HandOffSheet({
  handOff,
  presenter,
}: {
  /**
   * The id in it is what the presenter's close and open take.
   */
  handOff: ShownHandOff;
  presenter: HandOffPresenter;
}): ReactElement {
  // The hook can also report no preference; anything but 'dark' falls to the light colours.
  const colours = COLOURS[useColorScheme() === 'dark' ? 'dark' : 'light'];
  // The bottom inset is added to the sheet's own 16 of padding, so the buttons clear the system's
  // gesture area while the sheet's background still reaches the edge.
  const { bottom } = useSafeAreaInsets();
  // Shared by the backdrop and Cancel, so a press outside the sheet and a press on the button end
  // the hand-off in the same way, without a download.
  const close = () => presenter.close(handOff.id);
  return (
    <View style={styles.screen}>
      <Pressable
        testID="hand-off-backdrop"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.backdrop}
      />
      <View
        testID="hand-off-sheet"
        accessibilityRole="summary"
        accessibilityLabel={`Open with ${handOff.receiverLabel}`}
        style={[styles.sheet, { backgroundColor: colours.sheet, paddingBottom: 16 + bottom }]}
      >
        <View style={[styles.handle, { backgroundColor: colours.line }]} />
        <Text style={[styles.heading, { color: colours.text }]}>Open with</Text>
        <View style={styles.receiver}>
          <ReceiverIcon />
          <View style={styles.receiverTexts}>
            <Text style={[styles.receiverLabel, { color: colours.text }]}>
              {handOff.receiverLabel}
            </Text>
            <Text testID="hand-off-receiver" style={[styles.small, { color: colours.secondary }]}>
              {handOff.receiver}
            </Text>
          </View>
        </View>
        <View style={[styles.line, { backgroundColor: colours.line }]} />
        <Text
          testID="hand-off-file-name"
          style={[styles.fileName, { color: colours.text }]}
          numberOfLines={2}
        >
          {handOff.fileName}
        </Text>
        <View style={styles.facts}>
          <Text testID="hand-off-file-type" style={[styles.small, { color: colours.secondary }]}>
            {handOff.fileType}
          </Text>
          <Text style={[styles.small, { color: colours.secondary }]}> · </Text>
          <Text testID="hand-off-file-size" style={[styles.small, { color: colours.secondary }]}>
            {systemFileSize(handOff.size)}
          </Text>
        </View>
        <Text style={[styles.note, { color: colours.secondary }]}>
          Web build: on a device {handOff.receiverLabel} opens this file now. Here the file can be
          downloaded.
        </Text>
        <View style={styles.actions}>
          <Pressable
            testID="hand-off-cancel"
            accessibilityRole="button"
            onPress={close}
            style={styles.textButton}
          >
            <Text style={[styles.buttonText, { color: colours.primary }]}>Cancel</Text>
          </Pressable>
          <Pressable
            testID="hand-off-download"
            accessibilityRole="button"
            onPress={() => presenter.open(handOff.id)}
            style={[styles.filledButton, { backgroundColor: colours.primary }]}
          >
            <Text style={[styles.buttonText, { color: colours.onPrimary }]}>Download file</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The presenter is bound in the closure, so the component takes no props, as the Surface of
 * IntentsPort requires. Call it once per presenter and keep the result: a call during rendering
 * would give a new component type each time, and React would remount the sheet.
 */
export function createHandOffSheetSurface(presenter: HandOffPresenter): ComponentType {
  return function HandOffSheetSurface() {
    // The presenter's methods are passed detached, so they must work without being called on the
    // presenter. shown must also return the same array until something changes, because React
    // compares snapshots by identity and would otherwise render again without end.
    const shown = useSyncExternalStore(presenter.subscribe, presenter.shown, presenter.shown);
    // With several hand-offs waiting only the last is drawn, and closing it uncovers the one
    // before. An empty list gives undefined, hence nothing is rendered.
    const top = shown[shown.length - 1];
    // The key makes React build a new sheet for another hand-off, so no press state carries over
    // from the previous one.
    return top ? <HandOffSheet key={top.id} handOff={top} presenter={presenter} /> : null;
  };
}

/**
 * Layout and fixed colours only; those that depend on dark mode are added where the views are
 * drawn. The backdrop fills the screen and comes before the sheet among its siblings, so the sheet
 * lies over it and takes its own presses. In the icon the grass has 16 of the 48 in height and the
 * earth fills the other 32.
 */
const styles = StyleSheet.create({
  // No z-index of its own: the surfaces drawn after it (full-screen ads) stay above it.
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 18 },
  heading: { fontSize: 22, fontWeight: '400', marginBottom: 16 },
  receiver: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  iconGrass: { height: 16, backgroundColor: '#5DAA3A' },
  iconEarth: { flex: 1, backgroundColor: '#8B5E3C' },
  receiverTexts: { marginLeft: 16, flex: 1 },
  receiverLabel: { fontSize: 16, fontWeight: '500' },
  small: { fontSize: 14 },
  line: { height: StyleSheet.hairlineWidth * 2, marginVertical: 16 },
  fileName: { fontSize: 16, fontWeight: '500' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  note: { fontSize: 12, lineHeight: 16, marginTop: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  filledButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
