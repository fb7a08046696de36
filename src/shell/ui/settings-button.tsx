// The circular settings button of the title bars: opens "/settings".
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { navigation } from '@/framework/navigation/navigator';
import { css } from '../colors';
import { useAppTheme } from '../theme-context';
import { AssetPaths, assetSource } from './asset-paths';

export function SettingsButton(): ReactElement {
  // The theme picks the circle's colour and whether the icon is tinted; in the light theme the
  // picture keeps its own colours.
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => navigation.toNamed('/settings')}
      accessibilityRole="button"
      accessibilityLabel="settings"
      testID="settings-button"
      hitSlop={6}
      style={({ pressed }) => [
        styles.circle,
        {
          backgroundColor: theme.dark ? css.accentTint : theme.cardColor,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Image
        source={assetSource(AssetPaths.settingsIcon)}
        style={[styles.icon, theme.dark ? styles.lightIcon : null]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * A radius of 20 on a 40 box makes the circle, and hitSlop extends its touch area to 40 + 2 × 6 =
 * 52. tintColor repaints the icon's opaque pixels, so one picture serves both themes. elevation
 * gives the shadow on Android; the radius, opacity and offset are for iOS.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  icon: { width: 22, height: 22 },
  lightIcon: { tintColor: '#FFFFFF' },
});
