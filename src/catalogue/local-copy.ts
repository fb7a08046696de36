// The local copy of the settings (assets/main-request.json) is one file for every build, so its
// links name no real server: they are written on a placeholder origin and moved onto the
// build's catalogue origin when the copy is read.
import { isOnOrigin } from './origins';

export const LOCAL_COPY_ORIGIN = 'https://catalogue.invalid';

/** The JSON with every address on `from` moved onto `to`, the rest of each address kept. */
export function moveLinksOntoOrigin(json: unknown, from: string, to: string): unknown {
  if (typeof json === 'string') {
    return isOnOrigin(json, from) ? `${to}${json.slice(from.length)}` : json;
  }
  if (Array.isArray(json)) return json.map((element) => moveLinksOntoOrigin(element, from, to));
  if (typeof json === 'object' && json !== null) {
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key, moveLinksOntoOrigin(value, from, to)]),
    );
  }
  return json;
}
