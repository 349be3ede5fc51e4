/*
 * Checks the root host's transition table pair by pair: four states times seven events give 28
 * rows, so both the accepted moves and the ignored ones are pinned. Each row goes through
 * `qyEntryTransition` on its own, with no state carried from one row to the next. A new state or
 * event needs its own rows here, since the table is written out by hand.
 */
import { QyAppEntryEvent, QyAppEntryState, qyEntryTransition } from './entry-states';

/** "ignored" where the state does not take the event: nothing is entered afresh. */
type Outcome = QyAppEntryState | 'ignored';

describe('the root host entry flow', () => {
  it.each<[QyAppEntryState, QyAppEntryEvent, Outcome]>([
    ['deciding', 'showLogin', 'login'],
    ['deciding', 'showContent', 'content'],
    ['deciding', 'signInAgain', 'ignored'],
    ['deciding', 'signedIn', 'ignored'],
    ['deciding', 'wentBack', 'ignored'],
    ['deciding', 'contentFailed', 'ignored'],
    ['deciding', 'loginFailed', 'ignored'],
    ['login', 'showLogin', 'login'],
    ['login', 'showContent', 'content'],
    ['login', 'signInAgain', 'ignored'],
    ['login', 'signedIn', 'content'],
    ['login', 'wentBack', 'ignored'],
    ['login', 'contentFailed', 'ignored'],
    ['login', 'loginFailed', 'ignored'],
    ['content', 'showLogin', 'login'],
    ['content', 'showContent', 'content'],
    ['content', 'signInAgain', 'signingInAgain'],
    ['content', 'signedIn', 'ignored'],
    ['content', 'wentBack', 'ignored'],
    ['content', 'contentFailed', 'login'],
    ['content', 'loginFailed', 'ignored'],
    ['signingInAgain', 'showLogin', 'login'],
    ['signingInAgain', 'showContent', 'content'],
    ['signingInAgain', 'signInAgain', 'ignored'],
    ['signingInAgain', 'signedIn', 'content'],
    ['signingInAgain', 'wentBack', 'content'],
    ['signingInAgain', 'contentFailed', 'ignored'],
    ['signingInAgain', 'loginFailed', 'content'],
  ])('in %s on %s goes to %s', (state, event, outcome) => {
    // An ignored event comes back as undefined, which `??` turns into the word used in the rows.
    // This keeps `login` on `showLogin`, which enters `login` afresh, apart from `login` on
    // `wentBack`, which yields 'ignored'.
    expect(qyEntryTransition(state, event) ?? 'ignored').toBe(outcome);
  });
});
