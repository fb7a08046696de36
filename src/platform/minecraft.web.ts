// Development setting for the installed Minecraft version in the browser:
//   open the app with ?minecraft=1.20.81 to pretend that version is installed,
//   or with ?minecraft=none to pretend Minecraft is not installed.
// The address parameter is read when the app loads and kept in localStorage
// "zerith.dev.minecraftVersion" for later loads; with neither, the demo reports 1.21.50.07.
import type { MinecraftPort } from './types';

export const MINECRAFT_VERSION_KEY = 'zerith.dev.minecraftVersion';
export const DEMO_MINECRAFT_VERSION = '1.21.50.07';
const NOT_INSTALLED = 'none';

export function createMinecraft(
  search: string = typeof location === 'undefined' ? '' : location.search,
): MinecraftPort {
  const fromAddress = new URLSearchParams(search).get('minecraft')?.trim() || null;
  if (fromAddress) {
    try {
      localStorage.setItem(MINECRAFT_VERSION_KEY, fromAddress);
    } catch {
      // Not kept for later loads; this load still uses the address value.
    }
  }
  return {
    async installedVersion() {
      const value =
        fromAddress ?? (localStorage.getItem(MINECRAFT_VERSION_KEY) || DEMO_MINECRAFT_VERSION);
      return value === NOT_INSTALLED ? null : value;
    },
  };
}
