export { SettingsPage } from './settings-page';
export { CoreSettingsPage } from './core-settings-page';
export { SettingsBinding } from './settings-binding';
export { AboutPage, CoreAboutPage } from './about-page';
