// Sizes, layouts and colours shared by the native ad views.
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { AdTypeEnum } from '@/catalogue/enums';
import { ApplicationSettings } from '@/catalogue/records';
import { coreConfig } from '@/core/core-config';
import { registry } from '@/framework/registry';
import type { GoogleNativeRequest } from '@/platform/ads/types';
import { argbToCss } from '@/shell/colors';
import { AdManager, BannerPosition } from './ad-manager';

/** The views stop their spinner after this long, answer or not. */
export const NATIVE_AD_WAIT_MS = 5000;
export const GOOGLE_NATIVE_NETWORK_TIMEOUT_MS = 10000;
/** The list layout of the Google views. */
const LIST_NATIVE_HEIGHT = 150;
const LIST_POSITIONS: readonly BannerPosition[] = [
  BannerPosition.serversPage,
  BannerPosition.favoritesPage,
];

export interface GoogleNativeLayout {
  height: number;
  factoryId: GoogleNativeRequest['factoryId'];
}

/** List pages get the short list layout; every other placement the full one. */
export function googleNativeLayout(position: BannerPosition): GoogleNativeLayout {
  return LIST_POSITIONS.includes(position)
    ? { height: LIST_NATIVE_HEIGHT, factoryId: 'listNative' }
    : { height: coreConfig().nativeAdHeight, factoryId: 'oneNative' };
}

/** The same for every placement. */
export function appLovinNativeHeight(): number {
  return coreConfig().nativeAdHeight + 10;
}

/** The settings' native background, transparent when they carry none. */
export function nativeBackgroundColor(): string {
  const color = registry.tryFind(ApplicationSettings)?.colors.nativeBackground;
  return color === undefined ? 'transparent' : argbToCss(color);
}

/** The native unit id of a network; "" when the settings have none for it. */
export function nativeUnitId(network: AdTypeEnum): string {
  return registry.tryFind(AdManager)?.nativeUid(network) ?? '';
}

/** The text form of a placement in Google revenue reports. */
export function bannerPositionText(position: BannerPosition): string {
  return 'BannerPosition.' + position;
}

/** What a slot shows while native ads are off: a box of height 0, and no request. */
export function noNativeAd(key?: string): ReactElement {
  return createElement(View, { key, style: { height: 0 }, testID: 'no-native-ad' });
}
