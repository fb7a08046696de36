// The servers of the catalogue, page by page, read through the response cache.
import { CatalogRepository } from '@/catalogue/repository';
import { GetServerListPageUseCaseImpl, type GetServerListPageUseCase } from '@/catalogue/use-cases';
import { registry } from '@/framework/registry';
import { PagedServerListController } from '../paged-list';

export class ServerListController extends PagedServerListController {
  protected readonly serverListPageUseCase: GetServerListPageUseCase;

  /** `url`: the settings link `server_list_url`. */
  constructor(readonly url: string) {
    super();
    this.serverListPageUseCase = new GetServerListPageUseCaseImpl(registry.find(CatalogRepository));
  }
}
