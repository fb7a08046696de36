// A browser's XMLHttpRequest reports a connection closed before any header exactly as a refused
// one, so such a close is never recognised here.
import type { HttpPort } from './types';

export function createHttp(): HttpPort {
  return { adapter: 'xhr', isHeaderlessClose: () => false };
}
