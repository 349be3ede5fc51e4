import { QyBrowserInfo } from './features';

/** The browser's own description of itself, as the web view reports it. */
export interface QyBrowserIdentity {
  /** The user-agent text. */
  userAgent: string;
  /** The application name ("Netscape" in every current browser). */
  appName: string;
  /** The version text ("5.0 (Windows NT 10.0; Win64; x64) …"). */
  appVersion: string;
}

/** What browser detection finds: the browser and its operating system. */
export interface QyBrowserDetection {
  /** The browser record. */
  browser: QyBrowserInfo;
  /** "Windows", "MacOS", "UNIX", "Linux" or "Unknown OS". */
  os: string;
}

/** A marker in the user-agent text; the version follows it after `skip` characters. */
interface QyVersionMarker {
  marker: string;
  skip: number;
}

/**
 * Browsers recognised by a marker in the user-agent text, in the order they are tested; some
 * take their version from the "Version" marker when the text has one.
 */
const BROWSER_MARKERS: readonly (QyVersionMarker & { name: string; honoursVersion: boolean })[] = [
  { marker: 'Opera', skip: 6, name: 'Opera', honoursVersion: true },
  { marker: 'OPR/', skip: 4, name: 'Opera', honoursVersion: true },
  { marker: 'MSIE', skip: 5, name: 'Microsoft Internet Explorer', honoursVersion: false },
  { marker: 'Chrome', skip: 7, name: 'Chrome', honoursVersion: false },
  { marker: 'Safari', skip: 7, name: 'Safari', honoursVersion: true },
  { marker: 'Firefox', skip: 8, name: 'Firefox', honoursVersion: false },
];

const VERSION_MARKER: QyVersionMarker = { marker: 'Version', skip: 8 };

/** Operating systems recognised in the version text; later matches win over earlier ones. */
const OS_MARKERS: readonly { marker: string; os: string }[] = [
  { marker: 'Win', os: 'Windows' },
  { marker: 'Mac', os: 'MacOS' },
  { marker: 'X11', os: 'UNIX' },
  { marker: 'Linux', os: 'Linux' },
];

/** The text that follows a marker's first occurrence. */
function textAfter(text: string, { marker, skip }: QyVersionMarker): string {
  return text.substring(text.indexOf(marker) + skip);
}

/** Tells the browser, its version and its operating system from the browser's own description. */
export function detectBrowser(identity: QyBrowserIdentity): QyBrowserDetection {
  const { userAgent, appName, appVersion } = identity;
  const defaultFullVersion = String(parseFloat(appVersion));
  const defaultMajorVersion = parseInt(appVersion, 10);
  let name: string = appName;
  let fullVersion = defaultFullVersion;

  const known = BROWSER_MARKERS.find(({ marker }) => userAgent.includes(marker));
  if (known) {
    name = known.name;
    fullVersion =
      known.honoursVersion && userAgent.includes(VERSION_MARKER.marker)
        ? textAfter(userAgent, VERSION_MARKER)
        : textAfter(userAgent, known);
  } else {
    const nameStart = userAgent.lastIndexOf(' ') + 1;
    const versionStart = userAgent.lastIndexOf('/');
    if (nameStart < versionStart) {
      name = userAgent.substring(nameStart, versionStart);
      fullVersion = userAgent.substring(versionStart + 1);
      if (name.toLowerCase() === name.toUpperCase()) name = appName;
    }
  }

  fullVersion = fullVersion.split(';')[0].split(' ')[0];
  let majorVersion = parseInt(fullVersion, 10);
  if (isNaN(majorVersion)) {
    fullVersion = defaultFullVersion;
    majorVersion = defaultMajorVersion;
  }

  let os = 'Unknown OS';
  for (const { marker, os: found } of OS_MARKERS) {
    if (appVersion.includes(marker)) os = found;
  }

  return { browser: { name: name ?? '', fullVersion, majorVersion, appName, userAgent }, os };
}
