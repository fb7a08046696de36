// The start sequence, once the start page's controller is ready. The application initialiser
// belongs to the start-up wiring above the shell, which hands it over at start-up.
import { ApplicationSettings } from '@/catalogue/records';
import { log } from '@/framework/log';
import { navigation } from '@/framework/navigation/navigator';
import { takeInitialLink } from '@/framework/navigation/address';
import { registry } from '@/framework/registry';
import { platform } from '@/platform';

export type ApplicationInitialiser = () => Promise<void>;

let applicationInitialiser: ApplicationInitialiser | undefined;

export function setApplicationInitialiser(initialiser: ApplicationInitialiser): void {
  applicationInitialiser = initialiser;
}

export async function startApplication(): Promise<void> {
  await platform()
    .splash.release()
    .catch(() => undefined);
  try {
    if (!applicationInitialiser) throw new Error('no application initialiser was given');
    await applicationInitialiser();
  } catch (error) {
    // A start-up step failed after its own handling (ads, push): carry on with what is there
    // rather than leave the user in front of an endless progress ring.
    log('application initialiser failed', error);
  }
  if (registry.isRegistered(ApplicationSettings)) {
    navigation.offNamed('/');
    const link = takeInitialLink();
    if (link) navigation.toNamed(link, queryArguments(link));
  } else {
    navigation.offNamed('/error');
  }
}

/** An address's query becomes the arguments of the route it opens. */
function queryArguments(link: string): Record<string, string> {
  const at = link.indexOf('?');
  const args: Record<string, string> = {};
  if (at >= 0) new URLSearchParams(link.slice(at + 1)).forEach((value, key) => (args[key] = value));
  return args;
}
