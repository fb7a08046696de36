export { WishPage } from './wish-page';
export { WishBinding } from './wish-binding';
