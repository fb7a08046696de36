// The pages of the route tables but the start page and home. Each is drawn from the module of
// page components, fetched when the first of them is opened (lazy-page.tsx), so that none of
// them weighs on the start.
import { lazyModule } from '@/framework/lazy-module';
import { lazyPage } from './lazy-page';

const components = lazyModule(() => import('./page-components'));

export const AllCategoriesPage = lazyPage(
  components,
  (m) => m.AllCategoriesPage,
  'AllCategoriesPage',
);
export const CoreAllCategoriesPage = lazyPage(
  components,
  (m) => m.CoreAllCategoriesPage,
  'CoreAllCategoriesPage',
);
export const BaseCategoryPage = lazyPage(components, (m) => m.BaseCategoryPage, 'BaseCategoryPage');
export const CategoryPage = lazyPage(components, (m) => m.CategoryPage, 'CategoryPage');
export const BaseComplaintPage = lazyPage(
  components,
  (m) => m.BaseComplaintPage,
  'BaseComplaintPage',
);
export const ComplaintPage = lazyPage(components, (m) => m.ComplaintPage, 'ComplaintPage');
export const BaseFavoritesPage = lazyPage(
  components,
  (m) => m.BaseFavoritesPage,
  'BaseFavoritesPage',
);
export const FavoritesPage = lazyPage(components, (m) => m.FavoritesPage, 'FavoritesPage');
export const CoreHomePage = lazyPage(components, (m) => m.CoreHomePage, 'CoreHomePage');
export const ItemDetailsPage = lazyPage(components, (m) => m.ItemDetailsPage, 'ItemDetailsPage');
export const CoreItemDetailsPage = lazyPage(
  components,
  (m) => m.CoreItemDetailsPage,
  'CoreItemDetailsPage',
);
export const ItemFilesPage = lazyPage(components, (m) => m.ItemFilesPage, 'ItemFilesPage');
export const CoreItemFilesPage = lazyPage(
  components,
  (m) => m.CoreItemFilesPage,
  'CoreItemFilesPage',
);
export const BaseSearchPage = lazyPage(components, (m) => m.BaseSearchPage, 'BaseSearchPage');
export const SearchPage = lazyPage(components, (m) => m.SearchPage, 'SearchPage');
export const BaseSearchResultsPage = lazyPage(
  components,
  (m) => m.BaseSearchResultsPage,
  'BaseSearchResultsPage',
);
export const SearchResultsPage = lazyPage(
  components,
  (m) => m.SearchResultsPage,
  'SearchResultsPage',
);
export const VersionItemsPage = lazyPage(components, (m) => m.VersionItemsPage, 'VersionItemsPage');
export const BaseServerListPage = lazyPage(
  components,
  (m) => m.BaseServerListPage,
  'BaseServerListPage',
);
export const ServerListPage = lazyPage(components, (m) => m.ServerListPage, 'ServerListPage');
export const ServerPage = lazyPage(components, (m) => m.ServerPage, 'ServerPage');
export const SettingsPage = lazyPage(components, (m) => m.SettingsPage, 'SettingsPage');
export const CoreSettingsPage = lazyPage(components, (m) => m.CoreSettingsPage, 'CoreSettingsPage');
export const AboutPage = lazyPage(components, (m) => m.AboutPage, 'AboutPage');
export const CoreAboutPage = lazyPage(components, (m) => m.CoreAboutPage, 'CoreAboutPage');
export const SkinInstallGuidePage = lazyPage(
  components,
  (m) => m.SkinInstallGuidePage,
  'SkinInstallGuidePage',
);
export const WishPage = lazyPage(components, (m) => m.WishPage, 'WishPage');
