// react-native-svg, fetched when a drawing first needs it. Every drawing of the app loads it
// from here alone: a library that two chunks import outright goes to the common chunk, which the
// start loads.
import { lazyModule, useLazyModule } from '@/framework/lazy-module';

export type SvgModule = typeof import('react-native-svg');

export const svgModule = lazyModule<SvgModule>(() => import('react-native-svg'));

/** The library once it is there, else undefined (the drawing shows its stand-in). */
export function useSvg(wanted = true): SvgModule | undefined {
  return useLazyModule(svgModule, { wanted });
}
