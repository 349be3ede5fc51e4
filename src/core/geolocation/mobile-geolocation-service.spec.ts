/*
 * Checks the geolocation service against fake plugins in a fake device shell. Each test calls the
 * service and then reads the effects from the plugin mocks, the circles of a fake map view, the
 * event bus or the log. The shell is installed anew before each test and removed afterwards, so no
 * recorded call carries over. The service looks its plugins up on every call, which lets one test
 * take the shell away and expect immediate errors.
 */
import { TestBed } from '@angular/core/testing';
import { QyDevicePluginMissingError, QyDevicePluginPaths, QyGeofence } from '../device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QyEventService } from '../events';
import { QyLogService } from '../log';
import { QY_REMOVE_CIRCLE_EVENT, QyMobileGeolocationService } from './mobile-geolocation-service';

function fakeTracking() {
  return {
    configure: vi.fn(),
    start: vi.fn(),
    stop: vi.fn(),
    getCurrentLocation: vi.fn(),
    checkStatus: vi.fn(),
    getLocations: vi.fn(),
    getValidLocations: vi.fn(),
    forceSync: vi.fn(),
    getLogEntries: vi.fn(),
  };
}

/**
 * The methods that change fences return resolved promises because the service chains on them; a
 * bare mock would return undefined and break at `.then`. `getWatched` returns a recognisable value
 * so that a test can see it handed through.
 */
function fakeGeofence() {
  return {
    initialize: vi.fn(() => Promise.resolve()),
    addOrUpdate: vi.fn(() => Promise.resolve()),
    remove: vi.fn(() => Promise.resolve()),
    removeAll: vi.fn(() => Promise.resolve()),
    getWatched: vi.fn(() => 'watched'),
    onTransitionReceived: vi.fn(),
  };
}

/** A map view whose circles record whether they were removed. */
function fakeMapView() {
  const circles: { options: Record<string, unknown>; remove: ReturnType<typeof vi.fn>; getBounds: () => string }[] = [];
  return {
    circles,
    moveCamera: vi.fn(),
    addCircle: vi.fn((options: Record<string, unknown>) => {
      // The bounds text carries the radius, which shows that the camera was aimed at the circle
      // just drawn. Circles are kept in drawing order, so tests can pick them by position.
      const circle = { options, remove: vi.fn(), getBounds: () => `bounds of ${String(options['radius'])}` };
      circles.push(circle);
      return circle;
    }),
  };
}

const DEPOT: QyGeofence = { id: 'depot', latitude: 53.55, longitude: 9.99, radius: 150 };
const YARD: QyGeofence = { id: 'yard', latitude: 53.08, longitude: 8.8, radius: 80 };

describe('QyMobileGeolocationService', () => {
  let tracking: ReturnType<typeof fakeTracking>;
  let geofence: ReturnType<typeof fakeGeofence>;
  let clearWatch: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    tracking = fakeTracking();
    geofence = fakeGeofence();
    clearWatch = vi.fn();
    installFakeDeviceShell({
      [QyDevicePluginPaths.backgroundGeolocation]: tracking,
      [QyDevicePluginPaths.geofence]: geofence,
      [QyDevicePluginPaths.webGeolocation]: { clearWatch },
    });
  });
  afterEach(() => removeFakeDeviceShell());

  // A function rather than a value, so that each use reads the log as it stands at that moment.
  const messages = () => TestBed.inject(QyLogService).getLog().map(({ message }) => message);

  it('configures tracking with the three arguments, starts it and logs it', () => {
    const onLocation = vi.fn();
    const config = { desiredAccuracy: 10 };
    TestBed.inject(QyMobileGeolocationService).startTracking(onLocation, undefined, config);
    const [first, second, third] = tracking.configure.mock.calls[0];
    // The service wraps callbacks to run in Angular's zone, so the plugin receives another
    // function than `onLocation`. Calling it and checking what arrives proves the link where
    // comparing the two would fail.
    first({ latitude: 1 });
    expect(onLocation).toHaveBeenCalledWith({ latitude: 1 });
    expect([second, third]).toEqual([undefined, config]);
    expect(tracking.start).toHaveBeenCalledOnce();
    expect(messages()).toEqual(['BackgroundGeolocation started']);
  });

  // The last column is the full list of calls expected on `clearWatch`: an empty list for no call,
  // `[[7]]` for one call with 7.
  it.each([
    ['without a watch id ends no watch', undefined, []],
    ['with a watch id ends that watch', 7, [[7]]],
  ])('stopTracking %s', (_case, watchId, watchesEnded) => {
    TestBed.inject(QyMobileGeolocationService).stopTracking(watchId);
    expect(tracking.stop).toHaveBeenCalledOnce();
    expect(clearWatch.mock.calls).toEqual(watchesEnded);
    expect(messages()).toEqual(['BackgroundGeolocation stopped']);
  });

  it('forwards the queries with their arguments and in the plugin\'s own context', () => {
    const service = TestBed.inject(QyMobileGeolocationService);
    // Strings aren't wrapped as callbacks would be, so the arguments can be compared exactly.
    service.getCurrentLocation('a', 'b', { timeout: 5 });
    service.checkStatus('a', 'b');
    service.getLocations('a', 'b');
    service.getValidLocations('a', 'b');
    service.forceSync();
    service.getLogEntries(100, 0, 'DEBUG', 'a', 'b');
    expect(tracking.getCurrentLocation).toHaveBeenCalledWith('a', 'b', { timeout: 5 });
    // The service picks the method by name and applies it to the plugin. Without that receiver, a
    // plugin method that uses `this` would break.
    expect(tracking.getCurrentLocation.mock.contexts[0]).toBe(tracking);
    for (const query of [tracking.checkStatus, tracking.getLocations, tracking.getValidLocations]) {
      expect(query).toHaveBeenCalledWith('a', 'b');
    }
    expect(tracking.forceSync).toHaveBeenCalledOnce();
    expect(tracking.getLogEntries).toHaveBeenCalledWith(100, 0, 'DEBUG', 'a', 'b');
    expect(service.getWatched('a', 'b')).toBe('watched');
    service.onTransitionReceived('a', 'b', 'c');
    expect(geofence.onTransitionReceived).toHaveBeenCalledWith('a', 'b', 'c');
  });

  it('adds a fence once the plugin is ready and draws and frames its circle', async () => {
    const map = fakeMapView();
    await TestBed.inject(QyMobileGeolocationService).addOrUpdateGeofence(map as never, DEPOT);
    // Vitest numbers calls across all mocks, so the smaller number proves that `initialize` was
    // called first.
    expect(geofence.initialize.mock.invocationCallOrder[0]).toBeLessThan(geofence.addOrUpdate.mock.invocationCallOrder[0]);
    expect(geofence.addOrUpdate).toHaveBeenCalledWith(DEPOT);
    expect(map.addCircle).toHaveBeenCalledWith({
      center: { lat: 53.55, lng: 9.99 },
      radius: 150,
      strokeColor: '#82E0AA',
      strokeWidth: 1,
      fillColor: '#EAFAF1',
    });
    expect(map.moveCamera).toHaveBeenCalledWith({ target: 'bounds of 150' });
    expect(messages()).toEqual(['Geofence successfully added']);
  });

  it('takes off only the circles of the removed fences, and every circle on removeAll', async () => {
    const map = fakeMapView();
    const service = TestBed.inject(QyMobileGeolocationService);
    const removals: unknown[] = [];
    // The listener must be in place before the removals, since it collects what they broadcast.
    TestBed.inject(QyEventService).on(QY_REMOVE_CIRCLE_EVENT).subscribe((ids) => removals.push(ids));
    await service.addOrUpdateGeofence(map as never, DEPOT);
    await service.addOrUpdateGeofence(map as never, YARD);
    const [depot, yard] = map.circles;

    await service.removeGeofence('depot');
    expect(geofence.remove).toHaveBeenCalledWith('depot');
    // The service drops the circle through its own subscription to the broadcast, and only for the
    // id named there; the yard stays drawn.
    expect([depot.remove.mock.calls.length, yard.remove.mock.calls.length]).toEqual([1, 0]);

    await service.removeAll();
    // The depot's count stays at 1: its circle left the service's list with the first removal, so
    // `removeAll` doesn't remove it twice.
    expect([depot.remove.mock.calls.length, yard.remove.mock.calls.length]).toEqual([1, 1]);
    // A single id is broadcast as a list of one. Removing all sends no data, which the service
    // takes as every circle.
    expect(removals).toEqual([['depot'], undefined]);
    // The first two messages come from adding the two fences and are skipped.
    expect(messages().slice(2)).toEqual(['Geofence successfully removed', 'All geofences successfully removed']);
  });

  it('replaces the circle of a fence that is updated', async () => {
    const map = fakeMapView();
    const service = TestBed.inject(QyMobileGeolocationService);
    await service.addOrUpdateGeofence(map as never, DEPOT);
    // The id stays the same and only the radius changes, so the service finds the earlier circle
    // by id and removes it before it draws the new one.
    await service.addOrUpdateGeofence(map as never, { ...DEPOT, radius: 300 });
    const [before, after] = map.circles;
    expect(before.remove).toHaveBeenCalledOnce();
    expect(after.remove).not.toHaveBeenCalled();
  });

  it('draws nothing and rejects when the plugin refuses the fence', async () => {
    const map = fakeMapView();
    const refusal = new Error('permission denied');
    // `toBe` below demands the very same error object, so the service must pass the plugin's
    // failure on unwrapped. Drawing waits for the plugin's confirmation, hence no circle.
    geofence.addOrUpdate.mockReturnValueOnce(Promise.reject(refusal));
    await expect(TestBed.inject(QyMobileGeolocationService).addOrUpdateGeofence(map as never, DEPOT)).rejects.toBe(refusal);
    expect(map.addCircle).not.toHaveBeenCalled();
  });

  it('fails at once without the plugins', () => {
    removeFakeDeviceShell();
    const service = TestBed.inject(QyMobileGeolocationService);
    expect(() => service.startTracking(1, 2, 3)).toThrow(QyDevicePluginMissingError);
    expect(() => service.stopTracking()).toThrow(QyDevicePluginMissingError);
    // The plugin is looked up before any promise is made, so the error is thrown directly and the
    // test uses `toThrow` instead of `rejects`.
    expect(() => service.addOrUpdateGeofence(fakeMapView() as never, DEPOT)).toThrow(QyDevicePluginMissingError);
    expect(() => service.removeAll()).toThrow(QyDevicePluginMissingError);
  });
});
