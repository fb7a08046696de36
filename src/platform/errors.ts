// Turns whatever a library threw into this system's platform errors, keeping the message and
// the library's error code where it has one.
import { NetworkError, PlatformError } from './types';

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function toPlatformError(error: unknown): PlatformError {
  return error instanceof PlatformError
    ? error
    : new PlatformError(messageOf(error), codeOf(error));
}

export function toNetworkError(error: unknown): NetworkError {
  return error instanceof NetworkError ? error : new NetworkError(messageOf(error));
}
