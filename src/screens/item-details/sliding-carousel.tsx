// The carousel that slides: endless, advancing by itself and following a swipe. It brings the
// animation stack (reanimated, its worklets, the gesture handler), so it is loaded only when a
// carousel with more than one slide is first drawn (see picture-carousel.tsx).
import type { ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation } from 'react-native-reanimated-carousel';
import {
  CAROUSEL_ASPECT,
  CAROUSEL_CURVE,
  CAROUSEL_INTERVAL_MS,
  CAROUSEL_TRANSITION_MS,
  type PictureCarouselProps,
} from './carousel-settings';

const SLIDE_ANIMATION: CarouselAnimation = {
  type: 'timing',
  duration: CAROUSEL_TRANSITION_MS,
  easing: Easing.bezier(...CAROUSEL_CURVE),
};

export function SlidingCarousel<T>({
  data,
  renderSlide,
  keyOf,
  autoplay,
  testID,
}: PictureCarouselProps<T>): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <Carousel
      style={{ width, height: width / CAROUSEL_ASPECT }}
      data={[...data]}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderSlide(item, index)}
      defaultIndex={0}
      loop
      autoplay={autoplay}
      autoplayInterval={CAROUSEL_INTERVAL_MS}
      animation={SLIDE_ANIMATION}
      onConfigurePanGesture={(gesture) => {
        // Keeps vertical page scrolling on touch screens in the browser.
        gesture.activeOffsetX([-10, 10]);
      }}
      testID={testID}
    />
  );
}
