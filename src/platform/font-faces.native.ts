// Loads the app's font files on Android, where a face must be registered before text uses it.
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

export function loadFontFiles(files: Record<string, FontSource>): Promise<void> {
  return Font.loadAsync(files);
}
