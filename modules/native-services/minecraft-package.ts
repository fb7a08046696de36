// The installed version of another Android package, through the local native module
// (imported from `expo`, which re-exports expo-modules-core: that one is not a direct dependency).
import { requireNativeModule } from 'expo';

interface MinecraftPackageModule {
  /** The package's versionName; null when the package is not installed or has none. */
  getVersionName(packageName: string): Promise<string | null>;
}

const MinecraftPackage = requireNativeModule<MinecraftPackageModule>('MinecraftPackage');

export function getVersionName(packageName: string): Promise<string | null> {
  return MinecraftPackage.getVersionName(packageName);
}
