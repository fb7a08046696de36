// The carousel that slides, in the browser: endless, advancing by itself and following a swipe.
// The slides sit on one track that CSS transitions move, so a slide change costs one style
// change and the browser's compositor, not a script on every frame; the track holds a copy of
// the last slide before the first and of the first after the last, and after a move onto a
// copy it jumps, unanimated, to the slide the copy stands for.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View, useWindowDimensions, type PointerEvent, type ViewStyle } from 'react-native';
import {
  CAROUSEL_ASPECT,
  CAROUSEL_CURVE,
  CAROUSEL_INTERVAL_MS,
  CAROUSEL_TRANSITION_MS,
  type PictureCarouselProps,
} from './carousel-settings';
import { settledPosition, swipeStep, type Swipe } from './carousel-track';

/** Horizontal travel before a touch counts as a swipe rather than a tap or a page scroll. */
const SWIPE_SLOP_PX = 10;
const EASING = `cubic-bezier(${CAROUSEL_CURVE.join(', ')})`;

interface Track {
  /** Place on the track: 0 is the copy of the last slide, `count + 1` the copy of the first. */
  position: number;
  /** The move to `position` is drawn over the transition time. */
  moving: boolean;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Taken once the travel is mostly horizontal and past the slop. */
  swiping: boolean;
  dx: number;
  /** The last few points, for the speed at release. */
  trail: { x: number; t: number }[];
}

function pointOf(event: PointerEvent) {
  const { pointerId, clientX, clientY } = event.nativeEvent;
  return { pointerId, x: clientX, y: clientY, t: event.timeStamp };
}

export function SlidingCarousel<T>({
  data,
  renderSlide,
  keyOf,
  autoplay,
  testID,
}: PictureCarouselProps<T>): ReactElement {
  const { width } = useWindowDimensions();
  const height = width / CAROUSEL_ASPECT;
  const count = data.length;
  const [track, setTrack] = useState<Track>({ position: 1, moving: false });
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<View>(null);
  // The same objects on every draw: a drag draws the carousel on each pointer move.
  const boxes = useMemo(
    () => ({
      // Vertical travel stays the page's scroll.
      frame: { width, height, overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
      slide: { width, height },
    }),
    [width, height],
  );

  // The slides as drawn on the track: the last one's copy, every slide, the first one's copy.
  const slides = useMemo(() => {
    const onTrack = [data[count - 1], ...data, data[0]];
    return onTrack.map((entry, place) => {
      const index = (place + count - 1) % count;
      return { key: `${place}:${keyOf(entry, index)}`, element: renderSlide(entry, index) };
    });
  }, [data, count, keyOf, renderSlide]);

  // A move ends after its transition time; on a copy, the track jumps to the slide it stands for.
  useEffect(() => {
    if (!track.moving) return;
    const timer = setTimeout(
      () => setTrack({ position: settledPosition(track.position, count), moving: false }),
      CAROUSEL_TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [track, count]);

  const resting = !track.moving && dragX === null;
  useEffect(() => {
    if (!autoplay || !resting) return;
    const timer = setTimeout(
      () => setTrack((now) => ({ position: now.position + 1, moving: true })),
      CAROUSEL_INTERVAL_MS,
    );
    return () => clearTimeout(timer);
  }, [autoplay, resting, track.position]);

  const onPointerDown = (event: PointerEvent) => {
    const point = pointOf(event);
    drag.current = {
      pointerId: point.pointerId,
      startX: point.x,
      startY: point.y,
      swiping: false,
      dx: 0,
      trail: [{ x: point.x, t: point.t }],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const now = drag.current;
    const point = pointOf(event);
    if (!now || now.pointerId !== point.pointerId) return;
    now.dx = point.x - now.startX;
    now.trail = [...now.trail.slice(-4), { x: point.x, t: point.t }];
    if (!now.swiping) {
      const dy = point.y - now.startY;
      if (Math.abs(now.dx) < SWIPE_SLOP_PX || Math.abs(now.dx) < Math.abs(dy)) return;
      now.swiping = true;
      // Held by the carousel from here: a mouse let go elsewhere still ends the swipe, and the
      // slide under the pointer gets no click for it.
      (frame.current as unknown as Element | null)?.setPointerCapture(point.pointerId);
      // A swipe that starts during a move takes the track where the move would leave it.
      setTrack((then) => ({ position: settledPosition(then.position, count), moving: false }));
    }
    setDragX(now.dx);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const now = drag.current;
    if (!now || now.pointerId !== pointOf(event).pointerId) return;
    drag.current = null;
    if (!now.swiping) return;
    const first = now.trail[0];
    const last = now.trail[now.trail.length - 1];
    const swipe: Swipe = {
      dx: now.dx,
      velocity: last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0,
    };
    setDragX(null);
    setTrack((then) => ({ position: then.position + swipeStep(swipe, width), moving: true }));
  };

  const trackStyle: ViewStyle = {
    flexDirection: 'row',
    width: width * (count + 2),
    height,
    transform: [{ translateX: -track.position * width + (dragX ?? 0) }],
    ...({
      transitionProperty: 'transform',
      transitionDuration: track.moving ? `${CAROUSEL_TRANSITION_MS}ms` : '0ms',
      transitionTimingFunction: EASING,
    } as ViewStyle),
  };

  return (
    <View
      ref={frame}
      style={boxes.frame}
      testID={testID}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <View style={trackStyle}>
        {slides.map(({ key, element }, place) => (
          <View
            key={key}
            style={boxes.slide}
            // Only the slide in front is there for assistive technology.
            aria-hidden={place !== track.position}
          >
            {element}
          </View>
        ))}
      </View>
    </View>
  );
}
