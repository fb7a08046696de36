// Host resolution through the local native module (InetAddress, off the main thread).
import { requireNativeModule } from 'expo';

interface HostLookupModule {
  /** Every address of the host as text; rejects when the host cannot be resolved. */
  getAllByName(host: string): Promise<string[]>;
}

const HostLookup = requireNativeModule<HostLookupModule>('HostLookup');

export function getAllByName(host: string): Promise<string[]> {
  return HostLookup.getAllByName(host);
}
