// The top of the interface: themes, the overlay host and the navigation stack over the
// registered route table, starting at "/start".
import { useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { StackHost } from '@/framework/navigation/stack-host';
import { navigation } from '@/framework/navigation/navigator';
import { OverlayHost } from '@/framework/overlays/overlay-host';
import { registry } from '@/framework/registry';
import { platform } from '@/platform';
import { addTranslations, getInterfaceLocale, setInterfaceLocale } from '@/framework/translations';
import { loadFonts } from './fonts';
import { GestureRoot } from './gesture-root';
import { Icons, MaterialIcon } from './icons';
import { paperIcon } from './paper-icon';
import { RouteTable } from './routes/route-table';
import { buildAppThemes, defaultLightTheme, type AppTheme, type AppThemes } from './theme';
import { ThemeHost, useAppTheme } from './theme-context';
import { AppTranslations } from './translations';

/** A process-wide key, so that the root element is never remounted by accident. */
export const rootAppKey = 'root-app';

const INITIAL_ROUTE = '/start';

/** The list of pages of a route table, in the table's order. */
export function pagesOf(table: RouteTable) {
  return [...table.routes().values()];
}

/**
 * The safe area the root draws its first frame with. Without one the provider draws nothing
 * until it has measured, which costs the start page a second render; the browser has no
 * figures before that measurement, so the window with no insets stands in and the
 * measurement corrects it if the page has any.
 */
export function firstFrameMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

function configureFramework(): void {
  const locale = getInterfaceLocale();
  if (locale) setInterfaceLocale(locale);
  addTranslations(registry.find(AppTranslations).translationKeys());
  navigation.setRoutes(pagesOf(registry.find(RouteTable)));
  void loadFonts();
}

function Shell(): ReactElement {
  const theme = useAppTheme();
  const AdSurface = platform().ads.Surface;
  const HandOffSurface = platform().intents.Surface;
  const PushSurface = platform().push.Surface;
  return (
    <PaperProvider theme={theme.paper} settings={{ icon: paperIcon }}>
      <View style={[styles.fill, { backgroundColor: theme.paper.colors.background }]}>
        <StackHost initialRoute={INITIAL_ROUTE} />
        <OverlayHost
          snackbarIcon={<MaterialIcon codePoint={Icons.infoOutline} size={24} color="#FFFFFF" />}
          colors={{
            dialogBackground: theme.paper.colors.surface,
            sheetBackground: theme.bottomSheet.background,
            sheetRadius: theme.bottomSheet.radius,
          }}
        />
        {/* What the system shows for a hand-off, where the app draws it (the web build). */}
        {HandOffSurface ? <HandOffSurface /> : null}
        {/* Full-screen ads cover everything, the loading overlay included, as on the device. */}
        <AdSurface />
        {/* Notifications drawn by the app where the system draws none, above everything. */}
        <PushSurface />
      </View>
    </PaperProvider>
  );
}

function Root({ themes }: { themes: AppThemes }): ReactElement {
  useState(configureFramework);
  const [metrics] = useState(firstFrameMetrics);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeHost themes={themes}>
          <Shell />
        </ThemeHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function RootApp({
  lightTheme,
  darkTheme,
}: {
  lightTheme: AppTheme;
  darkTheme: AppTheme;
}): ReactElement {
  return <Root themes={{ light: lightTheme, dark: darkTheme }} />;
}

/** The core layer's default root: the toolkit's light theme whatever the device's setting. */
export function CoreRootApp(): ReactElement {
  const [theme] = useState(defaultLightTheme);
  return <Root themes={{ light: theme, dark: theme }} />;
}

export function buildRootApp(): ReactElement {
  const themes = buildAppThemes();
  return <RootApp key={rootAppKey} lightTheme={themes.light} darkTheme={themes.dark} />;
}

export function buildCoreRootApp(): ReactElement {
  return <CoreRootApp key={rootAppKey} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
