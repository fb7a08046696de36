export { AllCategoriesPage } from './all-categories-page';
export { CoreAllCategoriesPage } from './core-all-categories-page';
export { AllCategoriesBinding } from './all-categories-binding';
export { CategoryPage, BaseCategoryPage } from './category-page';
