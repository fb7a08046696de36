// Demo Minecraft servers. Host names use reserved example domains and documentation addresses,
// so nothing here points at a real machine.
import { hashText, intBetween, pick, rng } from './random';
import { serverKinds, serverWords } from './words';

export interface ServerDef {
  id: number;
  name: string;
  host: string;
  port: number;
  playersNow: number;
  playersMax: number;
  online: boolean;
  hasImage: boolean;
}

export const serverCount = 44;

function buildServers(): ServerDef[] {
  // The seed is fixed and every draw below comes from this one generator, so the order of draws is
  // part of the data: adding or removing one changes what later servers get.
  const r = rng(hashText('demo-servers-v1'));
  const used = new Set<string>();
  const servers: ServerDef[] = [];
  for (let i = 0; i < serverCount; i++) {
    let name = '';
    // Draws again until the name is new, so the word lists must allow more than serverCount
    // different names or this never ends.
    do {
      name = `${pick(r, serverWords)}${pick(r, serverWords)} ${pick(r, serverKinds)}`;
    } while (used.has(name));
    used.add(name);
    const slug = name.split(' ')[0].toLowerCase();
    const x = r();
    // One draw decides: 0.75 gives 25565, while 0.95 takes a further draw from the list.
    const port = x < 0.6 ? 19132 : x < 0.9 ? 25565 : pick(r, [19133, 19200, 25570]);
    const host = r() < 0.8 ? `play.${slug}.example.net` : `203.0.113.${intBetween(r, 2, 250)}`;
    const online = r() < 0.85;
    const playersMax = pick(r, [50, 100, 200, 500, 1000, 2000]);
    servers.push({
      id: 101 + i,
      name,
      host,
      port,
      playersMax,
      playersNow: online ? intBetween(r, 0, playersMax) : 0,
      online,
      hasImage: r() < 0.85,
    });
  }
  return servers;
}

let cached: ServerDef[] | undefined;

/**
 * All callers share one array, so treat it as read-only.
 */
export function getServers(): ServerDef[] {
  cached ??= buildServers();
  return cached;
}
