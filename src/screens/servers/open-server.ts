import type { MinecraftServer } from '@/catalogue/records';
import { navigation } from '@/framework/navigation/navigator';
import type { RouteArgs } from '@/framework/navigation/route';
import { catalogueUrlArgument } from '../common/route-url';

/** Pushes the server's page; its arguments carry the id and the `self` link. */
export function openServer(server: MinecraftServer): void {
  navigation.toNamed(`/serverMinecrafts/view?id=${server.id}`, {
    id: server.id,
    url: server.links.self ?? '',
  });
}

/** The registry tag of a server page's controller: the text of its `id` argument, or "". */
export function serverIdTag(args: RouteArgs | undefined): string {
  const id = args?.id;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The text of the route's `url` argument, or "" (which no request can reach), also for an
 * address off the catalogue API.
 */
export function serverUrlArgument(args: RouteArgs | undefined): string {
  return catalogueUrlArgument(args) ?? '';
}
