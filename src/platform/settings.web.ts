// The static server injects the catalogue API origin into index.html at run time, so one web
// build serves any port. That origin is accepted only when it is https, or http on a loopback
// host in a development build; otherwise the build's own origin stays.
import { buildSettingsFromExtra } from './build-extra';
import type { BuildSettings } from './types';

export interface RuntimeConfig {
  apiOrigin?: unknown;
}

declare global {
  interface Window {
    __ZERITH_CONFIG__?: RuntimeConfig;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of `candidate` when the rule allows it for this variant, else null. */
export function acceptedOrigin(
  candidate: unknown,
  variant: BuildSettings['variant'],
): string | null {
  if (typeof candidate !== 'string') return null;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && variant === 'development' && LOOPBACK_HOSTS.has(url.hostname)) {
    return url.origin;
  }
  return null;
}

export function readBuildSettings(
  runtime: RuntimeConfig | undefined = typeof window === 'undefined'
    ? undefined
    : window.__ZERITH_CONFIG__,
): BuildSettings {
  const built = buildSettingsFromExtra();
  if (runtime?.apiOrigin === undefined) return built;
  const accepted = acceptedOrigin(runtime.apiOrigin, built.variant);
  if (accepted) return { ...built, apiOrigin: accepted };
  // The refused value itself is not logged: an address may carry credentials.
  console.warn(
    'The run-time catalogue API origin was refused (https, or http on loopback in a development build); using the build origin',
  );
  return built;
}
