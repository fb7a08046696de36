// On the device the drawing library is part of the one bundle, so a drawing needs no stand-in.
import * as svg from 'react-native-svg';

export type SvgModule = typeof svg;

/** The same hook as the web build's, whose library is fetched only when `wanted`. */
export function useSvg(_wanted = true): SvgModule {
  return svg;
}
