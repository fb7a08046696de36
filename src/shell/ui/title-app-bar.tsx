// The application's page bars: a transparent bar with a bold title and the settings button,
// and the same as the first row of a scrolling page (it scrolls away with the content).
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { css } from '../colors';
import { inter } from '../fonts';
import { useAppTheme } from '../theme-context';
import { SettingsButton } from './settings-button';

/**
 * A minimum, not the final height: it includes the safe-area padding. With an inset of 24 and the
 * 40 high settings button the content needs at least 64, so the bar grows.
 */
export const APP_BAR_HEIGHT = 56;

export interface TitleAppBarProps {
  title: string;
  showSettings?: boolean;
}

/**
 * Sets the status bar content to contrast with the theme, light on dark and dark on light, and
 * belongs at the top of the screen because of its inset padding.
 */
export function TitleAppBar({ title, showSettings = true }: TitleAppBarProps): ReactElement {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="title-app-bar">
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <Text
        style={[styles.title, { color: theme.dark ? '#FFFFFF' : css.darkTitleText }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {showSettings ? <SettingsButton /> : null}
    </View>
  );
}

export interface SliverTitleBarProps {
  title: string;
}

/**
 * Unlike TitleAppBar it leaves the status bar style alone and has no switch for the settings
 * button. Its title colour comes from the theme's app bar style, which is applied last and so
 * overrides the local fields.
 */
export function SliverTitleBar({ title }: SliverTitleBarProps): ReactElement {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="sliver-title-bar">
      <Text
        style={[styles.title, theme.appBar.titleStyle]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <SettingsButton />
    </View>
  );
}

/**
 * The transparent background lets the page's picture show through.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  title: { flex: 1, fontSize: 20, ...inter('800'), marginVertical: 8 },
});
