// The bars of the search pages: flat, with a back arrow and a title area. The application's
// pages draw them white with black icons; the core search page keeps the theme's colours.
import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigation } from '@/framework/navigation/navigator';
import { Icons, MaterialIcon } from '@/shell/icons';

export interface BarColors {
  background: string;
  icon: string;
  /** The status bar's icons. */
  statusBar: 'dark' | 'light';
}

export const WHITE_BAR: BarColors = { background: '#FFFFFF', icon: '#000000', statusBar: 'dark' };

export const BAR_HEIGHT = 56;

export function SearchBar({
  colors,
  children,
  testID,
}: {
  colors: BarColors;
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: top, backgroundColor: colors.background }]}
      testID={testID}
    >
      <StatusBar style={colors.statusBar} />
      <Pressable
        onPress={() => navigation.back()}
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="search-back"
        hitSlop={6}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <MaterialIcon codePoint={Icons.arrowBack} size={24} color={colors.icon} />
      </Pressable>
      <View style={styles.title}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: BAR_HEIGHT, paddingRight: 12 },
  back: {
    width: 48,
    height: 48,
    marginLeft: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  title: { flex: 1, justifyContent: 'center' },
});
