export { ServerListPage, BaseServerListPage } from './server-list-page';
export { ServerPage } from './server-page';
export { ServerBinding } from './server-binding';
