/** A file name that climbs out of a folder or names a scheme ("https:", "javascript:"), or a host ("//host"). */
const UNSAFE_HELP_FILE = /\.\.|:|^[\\/]{2}|\\/;

/**
 * The address of a help page: the file, a path inside the help bundle, appended to the app's
 * own assets folder. A file name holding ".." or a scheme, or naming another host, is refused
 * with nothing, so the help frame never shows a page from outside the bundle.
 */
export function helpAddress(assetsFolder: string, helpfile: string): string | undefined {
  if (!helpfile || UNSAFE_HELP_FILE.test(helpfile)) return undefined;
  return `${assetsFolder}/${helpfile.replace(/^\/+/, '')}`;
}
