import type { MinecraftServer } from '@/catalogue/records';
import { navigation } from '@/framework/navigation/navigator';
import type { RouteArgs } from '@/framework/navigation/route';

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

/** The text of the route's `url` argument, or "" (which no request can reach). */
export function serverUrlArgument(args: RouteArgs | undefined): string {
  const url = args?.url;
  return url === undefined || url === null ? '' : String(url);
}
