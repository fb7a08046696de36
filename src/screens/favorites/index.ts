export { FavoritesPage, BaseFavoritesPage } from './favorites-page';
export { FavoritesBinding } from './favorites-binding';
