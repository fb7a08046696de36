// The picture carousel of the home page and the item page: full-width slides at an aspect of
// 1.85, endless, advancing every 4 s over 800 ms on the standard ease-in-out curve.
import type { ReactElement } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation } from 'react-native-reanimated-carousel';

export const CAROUSEL_ASPECT = 1.85;
export const CAROUSEL_INTERVAL_MS = 4000;

const SLIDE_ANIMATION: CarouselAnimation = {
  type: 'timing',
  duration: 800,
  easing: Easing.bezier(0.4, 0.0, 0.2, 1.0),
};

export interface PictureCarouselProps<T> {
  data: readonly T[];
  renderSlide: (entry: T, index: number) => ReactElement;
  keyOf: (entry: T, index: number) => string;
  /** Advance by itself (the home page stops it while another page is in front). */
  autoplay: boolean;
  testID?: string;
}

export function PictureCarousel<T>({
  data,
  renderSlide,
  keyOf,
  autoplay,
  testID,
}: PictureCarouselProps<T>): ReactElement {
  const { width } = useWindowDimensions();
  const height = width / CAROUSEL_ASPECT;
  // A single slide has nowhere to go: looping it would only slide it onto itself.
  if (data.length === 1) {
    return (
      <View style={{ width, height }} testID={testID}>
        {renderSlide(data[0], 0)}
      </View>
    );
  }
  return (
    <Carousel
      style={{ width, height }}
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
