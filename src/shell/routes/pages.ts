// The pages of the route tables but the start page and home, and their routes' bindings. Each
// is drawn from the module of page components, fetched when the first of them is opened
// (lazy-page.tsx, lazy-binding.ts), so that none of them weighs on the start.
import type { ComponentProps, ComponentType } from 'react';
import { lazyModule } from '@/framework/lazy-module';
import type { Binding } from '@/framework/navigation/route';
import { lazyBinding } from './lazy-binding';
import { lazyPage } from './lazy-page';

type PageComponents = typeof import('./page-components');
type BindingName = {
  [N in keyof PageComponents]: PageComponents[N] extends new () => Binding ? N : never;
}[keyof PageComponents];
type PageName = Exclude<keyof PageComponents, BindingName>;
type PageProps<N extends PageName> = ComponentProps<PageComponents[N]> & object;

const components = lazyModule(() => import('./page-components'));

/** The binding of a route whose page comes from the module of page components. */
export const pageBinding = (name: BindingName): Binding =>
  lazyBinding(components, (loaded) => new loaded[name]());

const page = <N extends PageName>(name: N): ComponentType<PageProps<N>> =>
  lazyPage(components, (loaded) => loaded[name] as ComponentType<PageProps<N>>, name);

export const AllCategoriesPage = page('AllCategoriesPage');
export const CoreAllCategoriesPage = page('CoreAllCategoriesPage');
export const BaseCategoryPage = page('BaseCategoryPage');
export const CategoryPage = page('CategoryPage');
export const BaseComplaintPage = page('BaseComplaintPage');
export const ComplaintPage = page('ComplaintPage');
export const BaseFavoritesPage = page('BaseFavoritesPage');
export const FavoritesPage = page('FavoritesPage');
export const CoreHomePage = page('CoreHomePage');
export const ItemDetailsPage = page('ItemDetailsPage');
export const CoreItemDetailsPage = page('CoreItemDetailsPage');
export const ItemFilesPage = page('ItemFilesPage');
export const CoreItemFilesPage = page('CoreItemFilesPage');
export const BaseSearchPage = page('BaseSearchPage');
export const SearchPage = page('SearchPage');
export const BaseSearchResultsPage = page('BaseSearchResultsPage');
export const SearchResultsPage = page('SearchResultsPage');
export const VersionItemsPage = page('VersionItemsPage');
export const BaseServerListPage = page('BaseServerListPage');
export const ServerListPage = page('ServerListPage');
export const ServerPage = page('ServerPage');
export const SettingsPage = page('SettingsPage');
export const CoreSettingsPage = page('CoreSettingsPage');
export const AboutPage = page('AboutPage');
export const CoreAboutPage = page('CoreAboutPage');
export const SkinInstallGuidePage = page('SkinInstallGuidePage');
export const WishPage = page('WishPage');
