// "/error": the start-up found no settings. The button clears the stack and starts again.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { coreConfig } from '@/core/core-config';
import { navigation } from '@/framework/navigation/navigator';
import { tr } from '@/framework/translations';
import { inter } from '../fonts';
import { useAppTheme } from '../theme-context';

/**
 * Joins version and build number with a colon: version 1.4.0 with build 27 gives `1.4.0:27`.
 * Without package information it gives an empty string, so the page still renders.
 */
export function versionLine(): string {
  const info = coreConfig().packageInfo;
  return info ? `${info.version}:${info.buildNumber}` : '';
}

/**
 * Reads the package information during render and shows an empty name when there is none. The
 * button's `offAllNamed('/start')` leads back to the start page, whose controller runs
 * `startApplication` again. If `ApplicationSettings` is still not registered after that run, the
 * user lands here once more, so the button can be used repeatedly.
 */
export function ErrorPage(): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.paper.colors.background }]}
      testID="error-page"
    >
      <Text style={styles.name}>{coreConfig().packageInfo?.appName ?? ''}</Text>
      <Text style={styles.error}>{tr('error_occured')}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.offAllNamed('/start')}
        testID="reload-application"
      >
        <Text style={styles.buttonText}>{tr('reload_application')}</Text>
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.grey}>{tr('application_version')}</Text>
      <Text style={styles.grey} testID="version-line">
        {versionLine()}
      </Text>
    </View>
  );
}

/**
 * The fixed `gap` sets the version lines apart from the reload button. The background is not set
 * here because it follows the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  name: { fontSize: 30, color: '#2E9E44', textAlign: 'center', marginBottom: 16, ...inter('800') },
  error: { fontSize: 16, color: '#D32F2F', textAlign: 'center', marginBottom: 24, ...inter('500') },
  button: {
    backgroundColor: '#2E9E44',
    borderRadius: 6,
    paddingHorizontal: 22,
    paddingVertical: 12,
    elevation: 2,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, ...inter('700') },
  gap: { height: 72 },
  grey: { color: '#8A8A8A', fontSize: 14, marginTop: 4, ...inter('400') },
});
