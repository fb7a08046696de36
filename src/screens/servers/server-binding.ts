// "/serverMinecrafts/view": the server use case and, under the server's id, its controller.
import { CatalogRepository } from '@/catalogue/repository';
import { GetServerByUrlUseCase, GetServerByUrlUseCaseImpl } from '@/catalogue/use-cases';
import type { Binding, RouteInfo } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { serverIdTag } from './open-server';
import { ServerController } from './server-controller';

export class ServerBinding implements Binding {
  dependencies(route: RouteInfo): void {
    // ServerController looks this use case up while it is being built, so it must be registered
    // before the controller is first found.
    registry.lazyPut(
      GetServerByUrlUseCase,
      () => new GetServerByUrlUseCaseImpl(registry.find(CatalogRepository)),
    );
    // An id of 7 gives the tag "7", so pages of different servers keep separate controllers.
    registry.lazyPut(ServerController, () => new ServerController(), {
      tag: serverIdTag(route.args),
    });
  }
}
