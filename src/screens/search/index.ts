export { SearchPage, BaseSearchPage } from './search-page';
export { SearchBinding } from './search-binding';
export { SearchResultsPage, BaseSearchResultsPage } from './search-results-page';
export { VersionItemsPage } from './version-items-page';
export { searchEntryBox, openSearch } from './search-entry-box';
