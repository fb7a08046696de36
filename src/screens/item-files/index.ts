export { CoreItemFilesPage } from './core-item-files-page';
export { ItemFilesBinding } from './item-files-binding';
export { ItemFilesPage } from './item-files-page';
