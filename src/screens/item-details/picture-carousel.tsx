// The picture carousel of the home page and the item page: full-width slides at an aspect of
// 1.85, endless, advancing every 4 s over 800 ms on the standard ease-in-out curve.
// The sliding part is loaded when a carousel of several slides is first drawn; until it is
// there, the first slide stands still in its place, as the carousel starts on it.
import type { ReactElement } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { lazyModule, useLazyModule } from '@/framework/lazy-module';
import { CAROUSEL_ASPECT, type PictureCarouselProps } from './carousel-settings';

const slidingCarousel = lazyModule(() => import('./sliding-carousel'));

export function PictureCarousel<T>(props: PictureCarouselProps<T>): ReactElement {
  const { data, renderSlide, testID } = props;
  const { width } = useWindowDimensions();
  // A single slide has nowhere to go: looping it would only slide it onto itself.
  const sliding = data.length > 1;
  const loaded = useLazyModule(slidingCarousel, { wanted: sliding });
  if (sliding && loaded) {
    const { SlidingCarousel } = loaded;
    return <SlidingCarousel {...props} />;
  }
  return (
    <View style={{ width, height: width / CAROUSEL_ASPECT }} testID={testID}>
      {data.length > 0 ? renderSlide(data[0], 0) : null}
    </View>
  );
}
