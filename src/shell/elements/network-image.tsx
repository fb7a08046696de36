// A picture from the network: disk-cached, with a placeholder, the download progress, an error
// view and a fade-in. Without a URL there is no source at all, so nothing is requested.
import {
  Image,
  type ImageContentFit,
  type ImageLoadEventData,
  type ImageProgressEventData,
} from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { isSkinPng, type CatalogItem } from '@/catalogue/records';
import { Icons, MaterialIcon } from '../icons';
import { stylePerKey } from '../style-per-key';
import { ProgressRing } from './progress-ring';

/** `fitHeight`: the picture's height fills the box, its width follows its proportions. */
export type ImageFit = ImageContentFit | 'fitHeight';

export interface NetworkImageOptions {
  item?: CatalogItem;
  fit?: ImageFit;
  width?: DimensionValue;
  height?: DimensionValue;
  placeholderColour?: string;
  fadeDuration?: number;
  syncFadeDuration?: number;
}

export interface NetworkImageProps extends NetworkImageOptions {
  url?: string;
}

export const PLACEHOLDER_COLOUR = '#E0E0E0';
const ERROR_COLOUR = '#424242';
const FADE_MS = 400;
const SYNC_FADE_MS = 150;

// Pictures shown in this run are in the loader's memory cache and appear at once, so they get
// the short fade. Bounded like that cache.
const SHOWN_LIMIT = 500;
const shownUrls = new Set<string>();

function rememberShown(url: string): void {
  shownUrls.delete(url);
  shownUrls.add(url);
  if (shownUrls.size > SHOWN_LIMIT) {
    const oldest = shownUrls.values().next().value;
    if (oldest !== undefined) shownUrls.delete(oldest);
  }
}

export function resetShownPictures(): void {
  shownUrls.clear();
}

export function effectiveFit(fit: ImageFit | undefined, item: CatalogItem | undefined): ImageFit {
  if (fit) return fit;
  return item && isSkinPng(item) ? 'fitHeight' : 'cover';
}

interface Phase {
  url?: string;
  state: 'loading' | 'loaded' | 'error';
  fadeMs: number;
  fraction?: number;
  aspect?: number;
}

export function NetworkImage({
  url,
  item,
  fit,
  width = '100%',
  height = '100%',
  placeholderColour = PLACEHOLDER_COLOUR,
  fadeDuration = FADE_MS,
  syncFadeDuration = SYNC_FADE_MS,
}: NetworkImageProps): ReactElement {
  const source = url === undefined || url === null ? undefined : url;
  const start = (): Phase => ({
    url: source,
    state: 'loading',
    fadeMs: source && shownUrls.has(source) ? syncFadeDuration : fadeDuration,
  });
  const [phase, setPhase] = useState<Phase>(start);
  let current = phase;
  // A recycled row that shows another picture starts over.
  if (phase.url !== source) {
    current = start();
    setPhase(current);
  }
  const resolvedFit = effectiveFit(fit, item);

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    const fraction = total > 0 ? loaded / total : undefined;
    setPhase((p) => (p.url === source && p.state === 'loading' ? { ...p, fraction } : p));
  };
  const onLoad = ({ source: loadedSource }: ImageLoadEventData) => {
    if (source) rememberShown(source);
    const aspect = loadedSource.height > 0 ? loadedSource.width / loadedSource.height : undefined;
    setPhase((p) => (p.url === source ? { ...p, state: 'loaded', aspect } : p));
  };
  // The loader's errors are not reported anywhere: the error view says enough.
  const onError = () => setPhase((p) => (p.url === source ? { ...p, state: 'error' } : p));

  const fitsHeight = resolvedFit === 'fitHeight';
  const imageStyle =
    fitsHeight && current.aspect
      ? { height: '100%' as const, aspectRatio: current.aspect }
      : styles.fill;

  const box = [styles.box, boxStyle(width, height, placeholderColour)];
  // Without a source there is nothing to lay the placeholder over: the box centres it itself.
  // Lists draw many of these before any picture is seen, so the view saved counts.
  if (!source) {
    return (
      <View style={box} testID="network-image">
        {placeholderIcon}
      </View>
    );
  }

  return (
    <View style={box} testID="network-image">
      {current.state === 'error' ? (
        <View
          style={[styles.cover, styles.center, { backgroundColor: ERROR_COLOUR }]}
          testID="network-image-error"
        >
          <MaterialIcon codePoint={Icons.brokenImage} size={32} color="#BDBDBD" />
        </View>
      ) : current.state === 'loading' ? (
        <View style={[styles.cover, styles.center]}>
          <ProgressRing fraction={current.fraction} />
        </View>
      ) : null}
      {current.state !== 'error' ? (
        <Image
          source={{ uri: source }}
          cachePolicy="disk"
          contentFit={fitsHeight ? (current.aspect ? 'fill' : 'contain') : resolvedFit}
          contentPosition="center"
          transition={{ duration: current.fadeMs, effect: 'cross-dissolve' }}
          onProgress={onProgress}
          onLoad={onLoad}
          onError={onError}
          style={imageStyle}
          testID="network-image-picture"
        />
      ) : null}
    </View>
  );
}

const placeholderIcon = (
  <MaterialIcon
    codePoint={Icons.image}
    size={32}
    color="#000000"
    testID="network-image-placeholder"
  />
);

export function networkImage(
  url: string | undefined,
  options: NetworkImageOptions = {},
): ReactElement {
  return <NetworkImage url={url} {...options} />;
}

const boxStyle = stylePerKey(
  (width: DimensionValue, height: DimensionValue, backgroundColor: string) =>
    StyleSheet.create({ box: { width, height, backgroundColor } }).box,
  (width, height, backgroundColor) => `${String(width)}|${String(height)}|${backgroundColor}`,
);

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
