// Addresses compared by their origin as text: an address is on an origin when it is the origin
// itself or goes on with "/", "?" or "#" right after it. No URL parser is involved, so no
// difference between one and the HTTP stack's (user info, back-slashes, a longer host) can let
// a foreign host through.
import type { SettingsLinks } from './settings';

const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i;

export function isOnOrigin(address: string, origin: string): boolean {
  return (
    address.startsWith(origin) &&
    (address.length === origin.length || '/?#'.includes(address.charAt(origin.length)))
  );
}

/**
 * The origins of the catalogue API: those of the settings' links. The privacy-policy address
 * is the SDK's page, not the API's.
 */
export function catalogueOrigins(links: SettingsLinks): string[] {
  const apiLinks = [
    links.searchUrl,
    links.favoriteUrl,
    links.allCats,
    links.gameRequest,
    links.serverListUrl,
    links.saveAndroidToken,
  ];
  const origins = apiLinks.flatMap((link) => ORIGIN.exec(link)?.[0] ?? []);
  return [...new Set(origins)];
}

export function isCatalogueAddress(address: string, links: SettingsLinks): boolean {
  return catalogueOrigins(links).some((origin) => isOnOrigin(address, origin));
}
