// The page components that the route tables load when a page is first opened (pages.ts), with
// the bindings of their routes. One module, so that the web build puts them in one chunk: pages
// that share code would otherwise move it into a chunk that the start loads at once.
export { AllCategoriesPage } from '@/screens/categories/all-categories-page';
export { CoreAllCategoriesPage } from '@/screens/categories/core-all-categories-page';
export { BaseCategoryPage, CategoryPage } from '@/screens/categories/category-page';
export { BaseComplaintPage, ComplaintPage } from '@/screens/complaint/complaint-page';
export { BaseFavoritesPage, FavoritesPage } from '@/screens/favorites/favorites-page';
export { CoreHomePage } from '@/screens/home/core-home-page';
export { ItemDetailsPage } from '@/screens/item-details/item-details-page';
export { CoreItemDetailsPage } from '@/screens/item-details/core-item-details-page';
export { ItemFilesPage } from '@/screens/item-files/item-files-page';
export { CoreItemFilesPage } from '@/screens/item-files/core-item-files-page';
export { BaseSearchPage, SearchPage } from '@/screens/search/search-page';
export { BaseSearchResultsPage, SearchResultsPage } from '@/screens/search/search-results-page';
export { VersionItemsPage } from '@/screens/search/version-items-page';
export { BaseServerListPage, ServerListPage } from '@/screens/servers/server-list-page';
export { ServerPage } from '@/screens/servers/server-page';
export { SettingsPage } from '@/screens/settings/settings-page';
export { CoreSettingsPage } from '@/screens/settings/core-settings-page';
export { AboutPage, CoreAboutPage } from '@/screens/settings/about-page';
export { SkinInstallGuidePage } from '@/screens/skin-guide/skin-install-guide-page';
export { WishPage } from '@/screens/wishes/wish-page';
export { AllCategoriesBinding } from '@/screens/categories/all-categories-binding';
export { ComplaintBinding } from '@/screens/complaint/complaint-binding';
export { FavoritesBinding } from '@/screens/favorites/favorites-binding';
export { ItemDetailsBinding } from '@/screens/item-details/item-details-binding';
export { ItemFilesBinding } from '@/screens/item-files/item-files-binding';
export { SearchBinding } from '@/screens/search/search-binding';
export { ServerBinding } from '@/screens/servers/server-binding';
export { SettingsBinding } from '@/screens/settings/settings-binding';
export { WishBinding } from '@/screens/wishes/wish-binding';
