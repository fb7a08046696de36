// One server page: it loads the server behind its `self` link whenever the link is set.
import { isLeft } from '@/catalogue/failure';
import type { MinecraftServer } from '@/catalogue/records';
import { GetServerByUrlUseCase } from '@/catalogue/use-cases';
import { LoadingStatusEnum, StatusController } from '@/core/status';
import type { RouteArgs } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { ever, rx } from '@/framework/rx';
import { serverUrlArgument } from './open-server';

export class ServerController extends StatusController {
  readonly serverUrl = rx('');
  private readonly getServerByUrl = registry.find(GetServerByUrlUseCase);
  readonly loadedServer = rx<MinecraftServer | undefined>(undefined);

  override onInit(): void {
    this.watchServerUrl();
  }

  /** The start hook: every change of the link loads the server again. */
  watchServerUrl(): void {
    this.own(
      ever(this.serverUrl, () => {
        void this.runWithStatus(async () => {
          this.status.value = await this.loadServer();
        });
      }),
    );
    super.onInit();
  }

  async loadServer(): Promise<LoadingStatusEnum> {
    const result = await this.getServerByUrl.call(this.serverUrl.peek());
    if (isLeft(result)) return LoadingStatusEnum.error;
    this.loadedServer.value = result.value;
    return LoadingStatusEnum.success;
  }

  /** The page's start. */
  setServerUrlFromArguments(args: RouteArgs | undefined): void {
    this.serverUrl.value = serverUrlArgument(args);
  }
}
