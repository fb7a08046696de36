// Minecraft servers of the server list.
import * as z from './schema';
import { linksSchema, listAnswerSchema, parseJson, type Links, type Schema } from './json-rules';

export interface MinecraftServer {
  readonly links: Links;
  readonly id: number;
  readonly name: string;
  /** Host name or address. */
  readonly url: string;
  readonly port: number;
  readonly playersNow: number;
  readonly playersMax: number;
  readonly isOnline: boolean;
  /**
   * Undefined both when the answer leaves the image out and when it sends null.
   */
  readonly image?: string;
}

/**
 * Checks the answer under its own key names first, then renames them, so a new field has to be
 * added to the interface, the object and the transform. z.int() refuses fractions but sets no port
 * range.
 */
export const minecraftServerSchema: Schema<MinecraftServer> = z.pipe(
  z.object({
    _links: linksSchema,
    id: z.int(),
    name: z.string(),
    url: z.string(),
    port: z.int(),
    players_now: z.int(),
    players_max: z.int(),
    is_online: z.boolean(),
    image: z.nullish(z.string()),
  }),
  z.transform((json) => ({
    links: json._links,
    id: json.id,
    name: json.name,
    url: json.url,
    port: json.port,
    playersNow: json.players_now,
    playersMax: json.players_max,
    isOnline: json.is_online,
    image: json.image ?? undefined,
  })),
);

export const minecraftServerListSchema = listAnswerSchema(minecraftServerSchema);

/**
 * Takes one server object; a list answer goes through parseMinecraftServerList.
 */
export function parseMinecraftServer(json: unknown): MinecraftServer {
  return parseJson(minecraftServerSchema, json);
}

/** A list answer of servers (`items`). */
export function parseMinecraftServerList(json: unknown): MinecraftServer[] {
  return parseJson(minecraftServerListSchema, json);
}

const DEFAULT_MINECRAFT_PORT = 25565;

/** The address to copy: the host alone on the default port, else host:port. */
export function serverAddress(server: MinecraftServer): string {
  // For the host play.example.net, port 25565 gives play.example.net and port 19132 gives
  // play.example.net:19132.
  return server.port === DEFAULT_MINECRAFT_PORT ? server.url : `${server.url}:${server.port}`;
}
