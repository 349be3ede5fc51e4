/** The folder of the terms pages, relative to the app's page. */
export const QY_STANDARD_EULA_DIR = 'assets/eulas/';

/** The terms page for the device's operating system: Android and iOS have their own, every other system the general one. */
export function qyEulaFile(osName: string | undefined): string {
  switch (osName?.toLowerCase()) {
    case 'android':
      return `${QY_STANDARD_EULA_DIR}eula-android.html`;
    case 'ios':
      return `${QY_STANDARD_EULA_DIR}eula-ios.html`;
    default:
      return `${QY_STANDARD_EULA_DIR}eula.html`;
  }
}
