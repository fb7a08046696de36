export { CoreHomePage } from './core-home-page';
export { CoreHomeBinding, HomeBinding } from './home-binding';
export { HomePage } from './home-page';
export { pickFeaturedItems } from './pick-featured-items';
