// The link of a push message comes from outside the app: only a path of one of the app's own
// routes may be opened with it. A full address, a protocol-relative one ("//host") or a script
// address opens nothing.
import { splitFullName } from '@/framework/navigation/route';
import { navigation } from '@/framework/navigation/navigator';

export function isAppRouteLink(link: string): boolean {
  if (!link.startsWith('/') || link.startsWith('//') || link.startsWith('/\\')) return false;
  return navigation.entry(splitFullName(link).name) !== undefined;
}
