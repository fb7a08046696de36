// The core layer's default routes. Each call builds a new, insertion-ordered map; its order is
// the order of the root application's page list.
import type { RouteEntry } from '@/framework/navigation/route';
import { CoreHomeBinding } from '@/screens/home/home-binding';
import { skinGuideSteps } from '@/screens/skin-guide/skin-guide-steps';
import { ErrorPage } from '../start/error-page';
import { StartBinding, StartPage } from '../start/start-page';
import {
  BaseCategoryPage,
  BaseComplaintPage,
  BaseFavoritesPage,
  BaseSearchPage,
  BaseSearchResultsPage,
  BaseServerListPage,
  CoreAboutPage,
  CoreAllCategoriesPage,
  CoreHomePage,
  CoreItemDetailsPage,
  CoreItemFilesPage,
  CoreSettingsPage,
  ServerPage,
  SkinInstallGuidePage,
  VersionItemsPage,
  pageBinding,
  WishPage,
} from './pages';
import { logged } from './route-log-middleware';

export type RouteMap = Map<string, RouteEntry>;

/**
 * `Map.set` on a name already present replaces the entry in its old position, while a new name
 * goes to the end. `AppRouteTable` relies on this to swap pages without moving routes.
 */
export function put(map: RouteMap, entry: RouteEntry): void {
  map.set(entry.name, entry);
}

/**
 * Builds entries whose pages are functions, so no element is created until a route asks for its
 * page. Subclasses call `routes()` and change the returned map, which is safe for other callers
 * because nothing in it is cached here.
 */
export class RouteTable {
  routes(): RouteMap {
    const map: RouteMap = new Map();
    // The start route has no middlewares, so opening it reports no page view.
    put(map, { name: '/start', pageBuilder: () => <StartPage />, binding: new StartBinding() });
    // Home's binding is imported directly, unlike its page, so it can register before the page
    // module arrives. The application table swaps the page and the binding but keeps the fade and
    // the logging.
    put(map, {
      name: '/',
      pageBuilder: () => <CoreHomePage />,
      binding: new CoreHomeBinding(),
      transition: 'fade',
      middlewares: logged(),
    });
    // `ErrorPage` is also a direct import, so it can be drawn without fetching the module of page
    // components.
    put(map, {
      name: '/error',
      pageBuilder: () => <ErrorPage />,
      transition: 'native',
      middlewares: logged(),
    });
    // `pageBinding` shares its lazy module with the page, so one fetch serves both and the binding
    // registers before the page is drawn.
    put(map, {
      name: '/all_categories',
      pageBuilder: () => <CoreAllCategoriesPage />,
      binding: pageBinding('AllCategoriesBinding'),
      middlewares: logged(),
    });
    put(map, { name: '/category', pageBuilder: () => <BaseCategoryPage />, middlewares: logged() });
    put(map, {
      name: '/game',
      pageBuilder: () => <CoreItemDetailsPage />,
      binding: pageBinding('ItemDetailsBinding'),
      middlewares: logged(),
    });
    put(map, {
      name: '/game_complaint',
      pageBuilder: () => <BaseComplaintPage />,
      binding: pageBinding('ComplaintBinding'),
      middlewares: logged(),
    });
    put(map, {
      name: '/questionPage',
      pageBuilder: () => <WishPage />,
      binding: pageBinding('WishBinding'),
      middlewares: logged(),
    });
    put(map, {
      name: '/favorites',
      pageBuilder: () => <BaseFavoritesPage />,
      binding: pageBinding('FavoritesBinding'),
      middlewares: logged(),
    });
    put(map, {
      name: '/serverMinecrafts',
      pageBuilder: () => <BaseServerListPage />,
      middlewares: logged(),
    });
    put(map, {
      name: '/serverMinecrafts/view',
      pageBuilder: () => <ServerPage />,
      binding: pageBinding('ServerBinding'),
      middlewares: logged(),
    });
    put(map, {
      name: '/game_install',
      pageBuilder: () => <CoreItemFilesPage />,
      binding: pageBinding('ItemFilesBinding'),
      middlewares: logged(),
    });
    put(map, {
      name: '/search',
      pageBuilder: () => <BaseSearchPage />,
      binding: pageBinding('SearchBinding'),
      middlewares: logged(),
    });
    // Neither this route nor `/search/minecraft` has middlewares, so neither reports a view. The
    // route-table test names both as exceptions, along with `/start`.
    put(map, {
      name: '/search/word',
      pageBuilder: () => <BaseSearchResultsPage />,
      transition: 'rightToLeft',
    });
    put(map, { name: '/search/minecraft', pageBuilder: () => <VersionItemsPage /> });
    put(map, {
      name: '/about',
      pageBuilder: () => <CoreAboutPage />,
      transition: 'rightToLeft',
      middlewares: logged(),
    });
    put(map, {
      name: '/settings',
      pageBuilder: () => <CoreSettingsPage />,
      binding: pageBinding('SettingsBinding'),
      transition: 'leftToRight',
      middlewares: logged(),
    });
    // The steps are computed each time the page is built, not when the table is made.
    put(map, {
      name: '/game_install/how/skin',
      pageBuilder: () => <SkinInstallGuidePage steps={skinGuideSteps()} />,
      transition: 'rightToLeft',
      middlewares: logged(),
    });
    return map;
  }
}
