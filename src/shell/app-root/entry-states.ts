/**
 * What the root host stands in:
 * - `deciding`: nothing chosen yet (before the start's decision, or while a returning sign-in finishes);
 * - `login`: the login screen in place of the content;
 * - `content`: the content (shown once its code is at hand);
 * - `signingInAgain`: the login screen over the content, which waits behind it as it was.
 */
export type QyAppEntryState = 'deciding' | 'login' | 'content' | 'signingInAgain';

/**
 * What moves the root host on:
 * - `showLogin`: the login screen is wanted (no valid sign-in at start, a logout, a failed check);
 * - `showContent`: the content is wanted (a valid sign-in at start, a returning sign-in, no login flow);
 * - `signInAgain`: the server no longer accepts the sign-in while the content shows;
 * - `signedIn`: the login screen's user has signed in;
 * - `wentBack`: the user left the sign-in over the content without signing in;
 * - `contentFailed`: the content's code could not be fetched and no content has shown yet;
 * - `loginFailed`: the login screen's code could not be fetched.
 */
export type QyAppEntryEvent = 'showLogin' | 'showContent' | 'signInAgain' | 'signedIn' | 'wentBack' | 'contentFailed' | 'loginFailed';

/** Where each event leads from each state; an event a state does not name is ignored there. */
const TRANSITIONS: Record<QyAppEntryState, Partial<Record<QyAppEntryEvent, QyAppEntryState>>> = {
  deciding: { showLogin: 'login', showContent: 'content' },
  login: { showLogin: 'login', showContent: 'content', signedIn: 'content' },
  content: { showLogin: 'login', showContent: 'content', signInAgain: 'signingInAgain', contentFailed: 'login' },
  // Without its login screen nobody can sign in over the content: the content stays in use.
  signingInAgain: { showLogin: 'login', showContent: 'content', signedIn: 'content', wentBack: 'content', loginFailed: 'content' },
};

/**
 * The state that `event` leads to from `state`, or nothing when `state` ignores it. A transition
 * to the same state is one: its state is entered afresh (a second logout gets a new login screen).
 */
export function qyEntryTransition(state: QyAppEntryState, event: QyAppEntryEvent): QyAppEntryState | undefined {
  return TRANSITIONS[state][event];
}
