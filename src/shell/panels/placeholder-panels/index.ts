export {
  QyShellAccountPanel,
  QyShellChartsPanel,
  QyShellHelpPanel,
  QyShellMonitorPanel,
  QyShellNotesPanel,
  QyShellNotificationPanel,
  QyShellSocialPanel,
  QyShellVideosPanel,
} from './placeholder-panels';
export { QyShellPlaceholderHeadings } from './placeholder-panel-texts';
