export { PageState, PER_PAGE } from './page-state';
export {
  PagedListController,
  PagedItemListController,
  PagedFavoriteListController,
  PagedServerListController,
} from './paged-list-controller';
export {
  CategoryItemsController,
  SearchResultsController,
  VersionItemsController,
  searchWordOf,
} from './item-list-controllers';
export { PagedListBody, type PagedListBodyProps } from './paged-list-body';
export { LazyLoadList, LAZY_LOAD_DISTANCE } from './lazy-load-list';
export { PullToRefresh, useRefreshControl, type RefreshAction } from './pull-to-refresh';
