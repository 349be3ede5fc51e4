import { qyFormat } from '../../../core/utilities';
import { DEMO_USER_NAME } from '../active-session';
import { getHostName } from '../utils';

/** The pattern of a local database name: the host part, a point and the user id. */
const DATABASE_NAME_PATTERN = '{0}.{1}';

/** The last part of the name of the demo server's second database. */
const DEMO_REMOTE_SUFFIX = 'remote';

/**
 * The name of the local database of a server address and user: the host of the address (the
 * empty text when it has none) or, for the demo user, the demo user name, then a point and the
 * user id.
 */
export function localDatabaseName(serverUrl: string | null | undefined, userId: string): string {
  const hostPart = userId === DEMO_USER_NAME ? DEMO_USER_NAME : (getHostName(serverUrl) ?? '');
  return qyFormat(DATABASE_NAME_PATTERN, hostPart, userId);
}

/** The two databases of the demo user that the login screen's reset deletes. */
export function demoDatabaseNames(): string[] {
  return [localDatabaseName(undefined, DEMO_USER_NAME), qyFormat(DATABASE_NAME_PATTERN, DEMO_USER_NAME, DEMO_REMOTE_SUFFIX)];
}
