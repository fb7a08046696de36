// The theme in force follows the device's dark-mode setting; elements that differ by theme ask
// whether the current theme's brightness is dark.
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Appearance, useColorScheme } from 'react-native';
import type { AppTheme, AppThemes } from './theme';

const ThemeContext = createContext<AppTheme | undefined>(undefined);

export function ThemeHost({
  themes,
  children,
}: {
  themes: AppThemes;
  children: ReactNode;
}): ReactElement {
  const scheme = useColorScheme();
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      {children}
    </ThemeContext.Provider>
  );
}

export function FixedThemeHost({
  theme,
  children,
}: {
  theme: AppTheme;
  children: ReactNode;
}): ReactElement {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme outside the root application');
  return theme;
}

export function useIsDark(): boolean {
  return useAppTheme().dark;
}

/** Outside views: whether the device is in dark mode, which decides the theme in force. */
export function isDarkThemeInForce(): boolean {
  return Appearance.getColorScheme() === 'dark';
}
