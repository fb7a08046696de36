// The start sequence, once the start page's controller is ready.
import { ApplicationSettings } from '@/catalogue/records';
import { initApplication } from '@/core/start';
import { navigation } from '@/framework/navigation/navigator';
import { takeInitialLink } from '@/framework/navigation/address';
import { registry } from '@/framework/registry';
import { platform } from '@/platform';

export async function startApplication(): Promise<void> {
  await platform()
    .splash.release()
    .catch(() => undefined);
  try {
    await initApplication();
  } catch (error) {
    // A start-up step failed after its own handling (ads, push): carry on with what is there
    // rather than leave the user in front of an endless progress ring.
    console.error('application initialiser failed', error);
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
