export { CoreItemDetailsPage } from './core-item-details-page';
export { imageCarousel } from './image-carousel';
export { ItemDetailsBinding } from './item-details-binding';
export { ItemDetailsPage } from './item-details-page';
export { ItemTopBar } from './item-top-bar';
export { statsRow } from './stats-row';
