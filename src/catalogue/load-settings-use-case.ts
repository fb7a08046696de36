// The settings request: two network tries, then the local copy that ships with the app.
import { AnalyticsService } from '@/core/analytics';
import { registry } from '@/framework/registry';
import { platform } from '@/platform';
import { currentStack, isLeft, right, type Result } from './failure';
import { LOCAL_COPY_ORIGIN, moveLinksOntoOrigin } from './local-copy';
import type { CatalogRepository } from './repository';
import { parseApplicationSettings, type ApplicationSettings } from './settings';
import { NoParamsUseCase, reported } from './use-case';

export abstract class LoadSettingsUseCase extends NoParamsUseCase<ApplicationSettings> {}

export class LoadSettingsUseCaseImpl extends LoadSettingsUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  call(): Promise<Result<ApplicationSettings>> {
    return loadApplicationSettings(this.repository);
  }
}

/**
 * The local copy, its links on this build's catalogue origin, marked as such; undefined when
 * it cannot be read or parsed.
 */
async function readLocalCopy(): Promise<ApplicationSettings | undefined> {
  try {
    const text = await platform().assets.readMainRequest();
    // Reported as soon as the copy is read, before it is parsed.
    const analytics = registry.tryFind(AnalyticsService);
    await analytics?.reportEvent('application_get_cache').catch(() => undefined);
    const json = moveLinksOntoOrigin(
      JSON.parse(text),
      LOCAL_COPY_ORIGIN,
      platform().settings.apiOrigin,
    );
    return parseApplicationSettings(json).markFallback();
  } catch {
    return undefined;
  }
}

/**
 * When the local copy serves, the failures of the two tries are not reported; when it fails
 * too, the last try's failure is reported and returned.
 */
export async function loadApplicationSettings(
  repository: CatalogRepository,
): Promise<Result<ApplicationSettings>> {
  const stack = currentStack();
  let result = await repository.requestSettings();
  if (isLeft(result)) result = await repository.requestSettings();
  if (isLeft(result)) {
    const local = await readLocalCopy();
    if (local) return right(local);
  }
  return reported(result, stack);
}
