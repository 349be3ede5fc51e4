export { QyCrumbBar } from './crumb-bar';
export type { QyCrumbBarClick, QyCrumbBarDropDownItem, QyCrumbBarItem, QyCrumbBarMode, QyCrumbBarModel } from './crumb-bar-model';
export { QyCrumbBarTexts } from './crumb-bar-texts';
