export { SkinInstallGuidePage } from './skin-install-guide-page';
export { skinGuideSteps } from './skin-guide-steps';
