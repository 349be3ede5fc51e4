/*
 * Drives the start routine with a fake device shell and hand-fired load and device-ready events,
 * and checks when the start function runs and which messages are noted by then. The routine is
 * static, so its state is shared by the tests, and each one begins with a new `initialize`. A
 * shell or debug attribute has to be in place before that call.
 */
import { fireDeviceReady, installFakeDeviceShell, removeFakeDeviceShell } from '../../core/device/testing';
import { QY_DEBUG_ATTRIBUTE, QyApplicationBootstrap, QyBootstrapMessages as M } from './application-bootstrap';

function fireLoad(): void {
  window.dispatchEvent(new Event('load'));
}

/** Starts the routine with a start function that notes the log as it stood when it ran. */
function start(): { runs: string[][]; printed: () => string[] } {
  const runs: string[][] = [];
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spread copies the messages, so lines added to that array after the start function returns
  // can't slip into the snapshot.
  QyApplicationBootstrap.initialize(() => runs.push([...QyApplicationBootstrap.state.messages]));
  return { runs, printed: () => log.mock.calls.map(([line]) => String(line)) };
}

describe('QyApplicationBootstrap', () => {
  afterEach(() => {
    // The attribute sits on the document element, which outlives a test; left there, it would turn
    // printing on for the next one.
    document.documentElement.removeAttribute(QY_DEBUG_ATTRIBUTE);
    removeFakeDeviceShell();
    vi.restoreAllMocks();
  });

  const withoutShell = [M.initializing, M.onLoad, M.manualBootstrap, M.bootstrapping, M.bootstrapped];

  it.each([
    ['true', withoutShell],
    ['1', withoutShell],
    ['yes', []],
    ['TRUE', []],
    ['', []],
    [undefined, []],
  ])('without the device shell and qy-debug=%j starts once at the load event and prints %j', (debug, lines) => {
    // The undefined row leaves the attribute off, while the '' row sets it empty; both print
    // nothing.
    if (debug !== undefined) document.documentElement.setAttribute(QY_DEBUG_ATTRIBUTE, debug);
    const { runs, printed } = start();
    expect(runs).toEqual([]);
    fireLoad();
    // Four messages stand while the start function runs; the fifth, `bootstrapped`, follows once
    // it has returned.
    expect(runs).toEqual([[M.initializing, M.onLoad, M.manualBootstrap, M.bootstrapping]]);
    // The messages are kept even when none are printed, as with 'yes'.
    expect(QyApplicationBootstrap.state.messages).toEqual(withoutShell);
    expect(printed()).toEqual(lines);
  });

  it('in the shell, device ready before the load waits for the DOM and starts at the load event', () => {
    const shrinkView = vi.fn();
    installFakeDeviceShell({ 'Keyboard.shrinkView': shrinkView });
    document.documentElement.setAttribute(QY_DEBUG_ATTRIBUTE, 'true');
    const { runs, printed } = start();
    fireDeviceReady();
    expect(shrinkView).toHaveBeenCalledWith(true);
    expect(runs).toEqual([]);
    fireLoad();
    expect(runs).toHaveLength(1);
    expect(printed()).toEqual([M.initializing, M.deviceReady, M.waitingForDom, M.onLoad, M.bootstrapping, M.bootstrapped]);
  });

  it('in the shell without the keyboard plug-in, a load before device ready starts at device ready', () => {
    installFakeDeviceShell();
    const { runs } = start();
    fireLoad();
    expect(runs).toEqual([]);
    fireDeviceReady();
    expect(runs).toHaveLength(1);
    // With the load first there is no `waitingForDom`, unlike the opposite order above.
    expect(QyApplicationBootstrap.state.messages).toEqual([M.initializing, M.onLoad, M.deviceReady, M.bootstrapping, M.bootstrapped]);
  });

  it('a second initialize replaces the first, so its start function alone runs, once', () => {
    const first = vi.fn();
    QyApplicationBootstrap.initialize(first);
    const { runs } = start();
    fireLoad();
    expect(first).not.toHaveBeenCalled();
    expect(runs).toHaveLength(1);
  });

  it('in the shell, a touch that ends on a plain DIV takes the focus away, one on a field keeps it', () => {
    installFakeDeviceShell();
    start();
    fireDeviceReady();
    fireLoad();
    const input = document.body.appendChild(document.createElement('input'));
    const plain = document.body.appendChild(document.createElement('div'));
    input.focus();
    // Bubbling lets a listener further up the tree receive the touch.
    input.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(document.activeElement).toBe(input);
    plain.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(document.activeElement).not.toBe(input);
    input.remove();
    plain.remove();
  });
});
