// The application's table: the core map with the application's pages put into their routes.
// Replacing an existing name keeps the core order.
import type { ReactElement } from 'react';
import { HomeBinding } from '@/screens/home/home-binding';
import { HomePage } from '@/screens/home/home-page';
import {
  AboutPage,
  AllCategoriesPage,
  CategoryPage,
  ComplaintPage,
  FavoritesPage,
  ItemDetailsPage,
  ItemFilesPage,
  SearchPage,
  SearchResultsPage,
  ServerListPage,
  SettingsPage,
} from './pages';
import { put, RouteTable, type RouteMap } from './route-table';

// These pages are single shared instances: their builders hand out the same element.
const homePage = <HomePage />;
const allCategoriesPage = <AllCategoriesPage />;
const categoryPage = <CategoryPage />;
const itemDetailsPage = <ItemDetailsPage />;
const searchPage = <SearchPage />;

export class AppRouteTable extends RouteTable {
  routes(): RouteMap {
    const map = super.routes();
    const replace = (name: string, pageBuilder: () => ReactElement) => {
      const core = map.get(name);
      if (!core) return;
      put(map, { ...core, pageBuilder, binding: name === '/' ? new HomeBinding() : core.binding });
    };
    // The application's order of replacement; each keeps its place in the core map.
    replace('/about', () => <AboutPage />);
    replace('/', () => homePage);
    replace('/all_categories', () => allCategoriesPage);
    replace('/category', () => categoryPage);
    replace('/game', () => itemDetailsPage);
    replace('/search', () => searchPage);
    replace('/search/word', () => <SearchResultsPage />);
    replace('/serverMinecrafts', () => <ServerListPage />);
    replace('/settings', () => <SettingsPage />);
    replace('/favorites', () => <FavoritesPage height={143} />);
    replace('/game_install', () => <ItemFilesPage />);
    replace('/game_complaint', () => <ComplaintPage />);
    return map;
  }
}
