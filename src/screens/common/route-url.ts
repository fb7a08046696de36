// The `url` argument of a route. Route arguments can come from outside the app (the address
// bar, a push link), and a request carries the app's identifying parameters and headers: an
// address is taken only when it is on the catalogue API's origin, else it counts as absent.
import { isCatalogueAddress } from '@/catalogue/origins';
import { ApplicationSettings } from '@/catalogue/records';
import type { RouteArgs } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';

export function catalogueUrlArgument(args: RouteArgs | undefined): string | undefined {
  const url = args?.url;
  if (url === undefined || url === null) return undefined;
  const address = String(url);
  const settings = registry.tryFind(ApplicationSettings);
  return settings && isCatalogueAddress(address, settings.links) ? address : undefined;
}
