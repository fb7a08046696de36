// The drawing of the native test ads, fetched when a native ad is first asked for.
import { lazyModule } from '@/framework/lazy-module';

export const testNativeAdDrawing = lazyModule(() => import('./test-native-ad.web'));

/** Starts the fetch while the ad loads, so that the drawing is there when the ad is. */
export function prefetchTestNativeAd(): void {
  testNativeAdDrawing.load().catch(() => undefined);
}
