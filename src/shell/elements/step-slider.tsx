// A paged guide: swipe or use the arrow to go on; the last page has the final button, and
// "skip" always goes back. Dots show the page in force.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
import { inter } from '../fonts';
import { Icons, MaterialIcon } from '../icons';

/**
 * textColour tints only the body text. The title keeps the fixed black of styles.stepTitle,
 * whatever the step says.
 */
export interface SliderStep {
  title: string;
  text: string;
  textColour: string;
}

/**
 * onDone runs only from the button on the last page; skipping goes through navigation.back() and
 * never calls it. buttonText is shown as given, so the caller passes it already translated, unlike
 * the skip label, which goes through tr here.
 */
export interface StepSliderProps {
  steps: readonly SliderStep[];
  backgroundColour: string;
  accentColour: string;
  onDone: (reason: string) => void;
  buttonText: string;
}

export const DONE_REASON = 'Get Started Tapped';
const DOT_MS = 150;
const PAGE_MS = 500;
/**
 * These are the control points of the CSS `ease` curve: a quick start and a long, soft arrival.
 */
const PAGE_EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
/**
 * Serves as the width of a resting dot and the height of every dot. A resting dot is therefore an
 * 8 by 8 circle, and the current one a 24 by 8 pill.
 */
const DOT = 8;
const DOT_CURRENT = 24;
const DOT_GREY = '#D0D0D0';

function Dot({ current, accent }: { current: boolean; accent: string }): ReactElement {
  // Created once by the lazy initialiser, so it survives renders. It starts at the dot's own end
  // state, which is why no dot grows or shrinks when the guide first appears.
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  // Runs again whenever `current` flips. A new timing on the same value replaces the one in
  // progress and carries on from the width reached, so quick page changes do not make the dot
  // jump. The native driver stays off because it cannot animate width.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: DOT_MS,
      useNativeDriver: false,
    }).start();
  }, [current, progress]);
  // Width and colour share one progress value and so stay in step: at 0.5 the dot is 16 wide and
  // its colour is halfway between the grey and the accent.
  return (
    <Animated.View
      testID={current ? 'slider-dot-current' : 'slider-dot'}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [DOT, DOT_CURRENT] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [DOT_GREY, accent],
          }),
        },
      ]}
    />
  );
}

/**
 * Two things move the pages: the user's swipe, seen in onScroll, and the arrow, which runs
 * `paging`. Both leave the position in `offset`, while `currentIndex` is what the dots and buttons
 * are drawn from.
 */
export function StepSlider({
  steps,
  backgroundColour,
  accentColour,
  onDone,
  buttonText,
}: StepSliderProps): ReactElement {
  // One page is exactly one window wide, so page i rests at offset i * width. All the paging
  // arithmetic below depends on that.
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // A ref and not state: it changes with every scroll event and must not cause a render, yet
  // `next` has to read the latest value.
  const offset = useRef(0);
  // The page the slider rests on or is heading for: a second tap during a slide goes one further.
  const heading = useRef(0);
  const [paging] = useState(() => new Animated.Value(0));
  const [currentIndex, setCurrentIndex] = useState(0);
  const last = steps.length - 1;

  useEffect(() => {
    // The scroll view has no timed scroll of its own: an animated value drives it instead.
    const id = paging.addListener(({ value }) => {
      // Written here as well as in onScroll, so a tap in the middle of a slide starts from the
      // position just set, without waiting for its scroll event.
      offset.current = value;
      // Not animated, because each value is already one small step of the timed slide. A second
      // animation on top would lag behind it.
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    // `paging` keeps its identity for the life of the component, so one listener is added on mount
    // and removed on unmount.
    return () => paging.removeListener(id);
  }, [paging]);

  // The page in force changes at the halfway point: with a width of 400, offset 590 rounds to page
  // 1 and offset 610 to page 2.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    // A width of 0 would make this 0 / 0, and NaN would pass through the clamp into the index.
    const page = width > 0 ? Math.round(offset.current / width) : 0;
    // Overscroll at either end can report a position before the first page or past the last one.
    const clamped = Math.min(Math.max(page, 0), last);
    // Only a position within one unit of a page updates `heading`. At width 400, offset 610 rounds
    // to page 2 but lies 190 away from it, so the page being headed for is left alone.
    if (Math.abs(offset.current - clamped * width) < 1) heading.current = clamped;
    // Scroll events come many times per page; state is set only when the page differs.
    if (clamped !== currentIndex) setCurrentIndex(clamped);
  };

  const next = () => {
    const nearest = width > 0 ? Math.round(offset.current / width) : currentIndex;
    // With a width of 400, a tap at offset 150 while heading for page 1 gives max(0, 1) + 1 = 2.
    // The rounded position alone would give page 1 again. The cap at `last` keeps the target on an
    // existing page.
    const target = Math.min(Math.max(nearest, heading.current) + 1, last);
    heading.current = target;
    if (Platform.OS === 'web') {
      // Pages snap with CSS scroll snapping, which pulls every intermediate programmatic
      // position back to a page: the browser's own smooth scroll is the only way through.
      scroller.current?.scrollTo({ x: target * width, animated: true });
      // The index is not set on this path: the smooth scroll raises scroll events, and onScroll
      // moves it.
      return;
    }
    paging.stopAnimation();
    // A swipe moves the view without touching `paging`, which still holds the end of the last
    // slide. Without this line, a tap after swiping to 800 could start by jumping back to the old
    // value.
    paging.setValue(offset.current);
    // The JavaScript driver passes each value to the listener above, which does the scrolling. The
    // index is also set on completion, so it does not depend on a last scroll event.
    Animated.timing(paging, {
      toValue: target * width,
      duration: PAGE_MS,
      easing: PAGE_EASE,
      useNativeDriver: false,
    }).start(() => setCurrentIndex(target));
  };

  // Decides between the arrow and the final button, so the two are never shown together. A guide
  // of one step has last = 0 and opens with the final button.
  const onLastPage = currentIndex === last;
  // The pager's height follows from the width, 500 for a window 400 wide, and flexGrow 0 keeps it
  // from taking the spare height, which goes to the bottom area. Each page is a vertical scroll
  // view of its own, so a text longer than that height can still be read.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: backgroundColour }]} testID="step-slider">
      <View style={styles.skipRow}>
        <Pressable
          onPress={() => navigation.back()}
          accessibilityRole="button"
          hitSlop={8}
          testID="slider-skip"
          style={styles.skip}
        >
          <Text style={[styles.skipText, { color: accentColour }]}>{tr('skip')}</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: width / 0.8, flexGrow: 0 }}
        testID="slider-pages"
      >
        {steps.map((step, i) => (
          <ScrollView
            key={i}
            style={{ width }}
            contentContainerStyle={styles.stepBody}
            testID={`slider-page-${i}`}
          >
            <Text style={styles.stepTitle}>{step.title}</Text>
            <Text style={[styles.stepText, { color: step.textColour }]}>{step.text}</Text>
          </ScrollView>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {steps.map((_, i) => (
          <Dot key={i} current={i === currentIndex} accent={accentColour} />
        ))}
      </View>
      <View style={styles.arrowRow}>
        {onLastPage ? null : (
          <Pressable
            onPress={next}
            accessibilityRole="button"
            accessibilityLabel="next"
            testID="slider-next"
            style={({ pressed }) => [
              styles.arrow,
              { backgroundColor: accentColour },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcon
              codePoint={Icons.arrowForward}
              size={26}
              color="#FFFFFF"
              mirrored={I18nManager.isRTL}
            />
          </Pressable>
        )}
      </View>
      <View style={styles.bottom}>
        {onLastPage ? (
          <Pressable
            onPress={() => onDone(DONE_REASON)}
            accessibilityRole="button"
            testID="slider-done"
            style={({ pressed }) => [
              styles.done,
              { backgroundColor: accentColour },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.doneText}>{buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * arrowRow keeps a minimum height of 56, the size of the arrow, so the layout below does not shift
 * when the arrow disappears on the last page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  skipRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  skip: { paddingHorizontal: 12, paddingVertical: 8 },
  skipText: { fontSize: 15, ...inter('700') },
  stepBody: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  stepTitle: { color: '#000000', fontSize: 24, lineHeight: 30, ...inter('800'), marginBottom: 12 },
  stepText: { fontSize: 16, lineHeight: 24, ...inter('400') },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  dot: { height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
  arrowRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
    marginTop: 16,
    minHeight: 56,
  },
  arrow: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 24 },
  done: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#FFFFFF', fontSize: 16, ...inter('700') },
  pressed: { opacity: 0.8 },
});
