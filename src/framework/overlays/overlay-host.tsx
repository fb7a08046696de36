// Draws every overlay above the pages: dialogs and bottom sheets, snackbars, and the loading
// overlay (on top, blocking every touch while it shows). Snackbars and sheet contents keep
// clear of the bottom inset, where an edge-to-edge window has the navigation bar.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FadingCircle } from './fading-circle';
import { loadingOverlay } from './loading-overlay';
import { closeOverlay, openOverlays, type OverlayEntry } from './overlay-stack';
import { snackbars, type SnackbarMessage } from './snackbar';

/**
 * Only dialogs and sheets take these colors; the snackbar's are fixed in the styles below, and the
 * loading box picks its own from its style's dark flag.
 */
export interface OverlayColors {
  dialogBackground: string;
  sheetBackground: string;
  sheetRadius: number;
}

/**
 * Added to the bottom inset, not replaced by it: with an inset of 34 the sheet pads its contents
 * by 58, and with none by 24.
 */
const SHEET_BOTTOM_PADDING = 24;

/**
 * While shown, the full-screen View claims touches that start on it, so the layers beneath get
 * none. When blocksInteraction is false, pointerEvents becomes 'none' and touches pass through to
 * them.
 */
const LoadingLayer = observer(function LoadingLayer(): ReactElement | null {
  const shown = loadingOverlay.current();
  if (!shown) return null;
  const style = loadingOverlay.style();
  const fg = style.dark ? '#FFFFFF' : '#222222';
  return (
    <View
      style={styles.fill}
      pointerEvents={style.blocksInteraction ? 'auto' : 'none'}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[
          styles.loadingBox,
          {
            borderRadius: style.radius,
            backgroundColor: style.dark ? 'rgba(0,0,0,0.8)' : '#FFFFFF',
          },
        ]}
      >
        <FadingCircle size={style.indicatorSize} color={fg} />
        {shown.text ? <Text style={[styles.loadingText, { color: fg }]}>{shown.text}</Text> : null}
      </View>
    </View>
  );
});

/**
 * Runs one message from entry to dismissal. The timer starts together with the slide-in, so a
 * duration of 3000 ms means about 1 s sliding in, 2 s at rest and 1 s sliding out, leaving the
 * queue near 4 s.
 */
function SnackbarView({
  message,
  icon,
}: {
  message: SnackbarMessage;
  icon?: ReactNode;
}): ReactElement {
  // The useState initializer builds each Animated.Value once and keeps it across re-renders; a
  // value created directly in the body would restart at every render.
  const slide = useState(() => new Animated.Value(0))[0];
  const pulse = useState(() => new Animated.Value(1))[0];
  const dx = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.4, duration: 500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    pulsing.start();
    Animated.timing(slide, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      // Dismissing only when the slide-out ends keeps the next message from replacing this one
      // midway. If a swipe has already removed it, the id is no longer in the queue and the next
      // message is left alone.
      Animated.timing(slide, { toValue: 0, duration: 1000, useNativeDriver: false }).start(() =>
        snackbars.dismiss(message.id),
      );
    }, message.durationMs);
    // A swipe can unmount the view before the timer fires, and the pulse loop never ends by
    // itself, so both are stopped here.
    return () => {
      clearTimeout(timer);
      pulsing.stop();
    };
  }, [message, slide, pulse]);
  // The handlers close over the message of the first render. That holds only because SnackbarLayer
  // keys this view by message id, so another message gets a new view.
  const swipe = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8,
      onPanResponderMove: (_, g) => dx.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        // Distance counts in either direction: 81 or -81 dismisses, while 80 springs back to the
        // start.
        if (Math.abs(g.dx) > 80) snackbars.dismiss(message.id);
        else Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  )[0];
  const { bottom } = useSafeAreaInsets();
  // The bar rests above the inset, so the hidden position must include it: with an inset of 34 it
  // starts 154 lower and rises to 0.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [120 + bottom, 0] });
  return (
    <Animated.View
      {...swipe.panHandlers}
      testID="snackbar"
      accessibilityRole="alert"
      style={[styles.snackbar, { bottom, transform: [{ translateY }, { translateX: dx }] }]}
    >
      <Animated.View style={{ opacity: pulse }}>{icon}</Animated.View>
      <View style={styles.snackbarTexts}>
        <Text style={styles.snackbarTitle}>{message.title}</Text>
        <Text style={styles.snackbarMessage}>{message.message}</Text>
      </View>
    </Animated.View>
  );
}

const SnackbarLayer = observer(function SnackbarLayer({
  icon,
}: {
  icon?: ReactNode;
}): ReactElement | null {
  const message = snackbars.current();
  // Only the head of the queue is drawn. The key forces a remount for the next message, giving it
  // a fresh slide, swipe offset and timer.
  return message ? <SnackbarView key={message.id} message={message} icon={icon} /> : null;
});

/**
 * Position is the sum of two independent values, the entrance and the finger's drag, so a drag
 * begun during the entrance doesn't disturb it.
 */
function BottomSheet({
  entry,
  colors,
}: {
  entry: OverlayEntry;
  colors: OverlayColors;
}): ReactElement {
  const drag = useState(() => new Animated.Value(0))[0];
  const appear = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [appear]);
  const pan = useState(() =>
    PanResponder.create({
      // Only a downward move takes the gesture; taps and upward moves stay with the sheet's
      // contents.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6,
      // Clamped at 0 so that the sheet can't be pulled off the bottom edge: a finger 20 above its
      // starting point gives 0, not -20.
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // Closing without a value settles the overlay's result with undefined, as a backdrop tap
        // does.
        if (g.dy > 90) closeOverlay(entry.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  )[0];
  const { bottom } = useSafeAreaInsets();
  // Halfway through the entrance with no inset, the sheet is 200 down; a drag of 30 at that moment
  // puts it at 230.
  const translateY = Animated.add(
    drag,
    appear.interpolate({ inputRange: [0, 1], outputRange: [400 + bottom, 0] }),
  );
  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.backdrop}
        testID="sheet-backdrop"
        onPress={() => entry.dismissible && closeOverlay(entry.id)}
      />
      <Animated.View
        {...pan.panHandlers}
        testID="bottom-sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: colors.sheetBackground,
            borderTopLeftRadius: colors.sheetRadius,
            borderTopRightRadius: colors.sheetRadius,
            paddingBottom: SHEET_BOTTOM_PADDING + bottom,
            transform: [{ translateY }],
          },
        ]}
      >
        {entry.render((value) => closeOverlay(entry.id, value))}
      </Animated.View>
    </View>
  );
}

/**
 * The backdrop is a sibling drawn before the box, not its parent, so a press inside the box
 * doesn't bubble to it and close the dialog.
 */
function Dialog({ entry, colors }: { entry: OverlayEntry; colors: OverlayColors }): ReactElement {
  return (
    <View style={[styles.fill, styles.center]}>
      <Pressable
        style={styles.backdrop}
        testID="dialog-backdrop"
        onPress={() => entry.dismissible && closeOverlay(entry.id)}
      />
      <View
        style={[styles.dialog, { backgroundColor: colors.dialogBackground }]}
        accessibilityRole="none"
        testID="dialog"
      >
        {entry.render((value) => closeOverlay(entry.id, value))}
      </View>
    </View>
  );
}

const ModalLayer = observer(function ModalLayer({
  colors,
}: {
  colors: OverlayColors;
}): ReactElement {
  // The stack lists the newest last, so the newest draws on top. Keys by id let the remaining
  // overlays keep their state when one between them closes.
  return (
    <>
      {openOverlays().map((entry) =>
        entry.kind === 'sheet' ? (
          <BottomSheet key={entry.id} entry={entry} colors={colors} />
        ) : (
          <Dialog key={entry.id} entry={entry} colors={colors} />
        ),
      )}
    </>
  );
});

/** `snackbarIcon`: the white icon at the left of every snackbar. */
export function OverlayHost({
  colors,
  snackbarIcon,
}: {
  colors: OverlayColors;
  snackbarIcon?: ReactNode;
}): ReactElement {
  // Later siblings draw over earlier ones, so this order puts snackbars above dialogs and sheets,
  // and the loading overlay above both.
  return (
    <>
      <ModalLayer colors={colors} />
      <SnackbarLayer icon={snackbarIcon} />
      <LoadingLayer />
    </>
  );
}

/**
 * Entries later in a style array win, so the snackbar's bottom of 0 here gives way to the inset
 * passed at render.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  loadingBox: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    padding: 20,
    minWidth: 110,
    alignItems: 'center',
  },
  loadingText: { marginTop: 12, fontSize: 15 },
  snackbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#303030',
  },
  snackbarTexts: { marginLeft: 12, flex: 1 },
  snackbarTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  snackbarMessage: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
  // The sheet's background reaches the screen's edge; its content stops above the inset.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dialog: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '86%',
    borderRadius: 8,
    padding: 20,
    elevation: 24,
  },
});
