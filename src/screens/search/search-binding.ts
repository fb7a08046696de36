// "/search": the page's controller, built at its first lookup and removed with the route.
import type { Binding } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { SearchController } from './search-controller';

export class SearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchController, () => new SearchController());
  }
}
