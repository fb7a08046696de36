// The backup network: an AppLovin manager standing behind the Google one. It is registered
// under a key of its own, so the base class can look for it without importing the AppLovin
// manager (which imports the base).
import { registry, type Token } from '@/framework/registry';
import type { AdManager } from './ad-manager';

/** A registry key only; never instantiated. */
abstract class AppLovinBackupAdManager {}

/** The registry key of the backup manager. */
export const BackupAdManagerKey = AppLovinBackupAdManager as unknown as Token<AdManager>;

/** Registers the backup manager for the life of the process (start-up registrations are permanent). */
export function registerBackupAdManager(manager: AdManager): void {
  registry.put(BackupAdManagerKey, manager, { permanent: true });
}

export function findBackupAdManager(): AdManager | undefined {
  return registry.tryFind(BackupAdManagerKey);
}
