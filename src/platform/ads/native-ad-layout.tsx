// The two native ad layouts, drawn in JS on both platforms: "oneNative", a card for one ad on a
// page (media, headline, body, call to action), and "listNative", a compact list row. The parts
// come from the caller, because on Android each text has to be the SDK's registered asset view.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

export type NativeLayoutId = 'oneNative' | 'listNative';
export type NativeTextPart = 'headline' | 'body' | 'callToAction';

export interface NativeAdParts {
  /** Fills the media area. */
  media: ReactNode;
  headline: ReactNode;
  body: ReactNode;
  callToAction: ReactNode;
}

export interface NativeAdLayoutProps {
  layout: NativeLayoutId;
  height: number;
  /** The attribution badge: "Ad", or "Test ad" for the test ads. */
  badge: string;
  parts: NativeAdParts;
}

const LINES: Record<NativeLayoutId, Record<NativeTextPart, number>> = {
  oneNative: { headline: 1, body: 2, callToAction: 1 },
  listNative: { headline: 2, body: 2, callToAction: 1 },
};

/**
 * Style and line count of one text part. The ad frame is light in both themes (in the dark one
 * the app gives it a white, 70 % opaque background), so its text is always dark.
 */
export function useNativeTextProps(): (layout: NativeLayoutId, part: NativeTextPart) => TextProps {
  return (layout, part) => ({
    numberOfLines: LINES[layout][part],
    style: part === 'callToAction' ? styles.callToActionText : [styles[part], styles.onLight],
  });
}

function Badge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export function NativeAdLayout({ layout, height, badge, parts }: NativeAdLayoutProps) {
  if (layout === 'listNative') {
    return (
      <View style={[styles.row, { height }]}>
        <View style={[styles.media, { width: Math.max(height - 2 * PADDING, 0) }]}>
          {parts.media}
        </View>
        <View style={styles.rowText}>
          <View style={styles.titleLine}>
            <Badge text={badge} />
            <View style={styles.grow}>{parts.headline}</View>
          </View>
          {parts.body}
          <View style={[styles.callToAction, styles.callToActionCompact]}>
            {parts.callToAction}
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.card, { height }]}>
      <View style={styles.titleLine}>
        <Badge text={badge} />
        <View style={styles.grow}>{parts.headline}</View>
      </View>
      <View style={[styles.media, styles.grow, styles.cardMedia]}>{parts.media}</View>
      {parts.body}
      <View style={styles.callToAction}>{parts.callToAction}</View>
    </View>
  );
}

const PADDING = 8;

const styles = StyleSheet.create({
  card: { padding: PADDING, overflow: 'hidden' },
  row: { padding: PADDING, flexDirection: 'row', overflow: 'hidden' },
  rowText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  media: { borderRadius: 4, overflow: 'hidden', backgroundColor: 'rgba(127,127,127,0.15)' },
  cardMedia: { marginVertical: 6 },
  badge: {
    backgroundColor: '#F5B301',
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 6,
    marginTop: 1,
  },
  badgeText: { color: '#1B1B1B', fontSize: 11, fontWeight: '700' },
  headline: { fontSize: 15, fontWeight: '700', lineHeight: 19 },
  body: { fontSize: 13, lineHeight: 17, marginTop: 2, opacity: 0.85 },
  onLight: { color: '#1B2330' },
  callToAction: {
    marginTop: 6,
    height: 34,
    borderRadius: 6,
    backgroundColor: '#2F6FED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callToActionCompact: { height: 28, marginTop: 4 },
  callToActionText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
