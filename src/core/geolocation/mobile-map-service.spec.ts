/*
 * Checks how the map service creates maps, places markers and geocodes addresses, using a fake map
 * plugin in a fake device shell. The geocoder mock gives no answer by itself: a test takes the
 * callback from the recorded call and hands it the places found. For a list of addresses that
 * answer is an object whose events the test then emits. Results are read from the calls made on
 * the fake map.
 */
import { TestBed } from '@angular/core/testing';
import { QyDevicePluginMissingError, QyDevicePluginPaths, QyGeocoderPlace, QyLatLng } from '../device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QyLogService, QyLogType } from '../log';
import { QyMobileMapService } from './mobile-map-service';

/** The growing answer of a batch geocoding request, driven by the test. */
class FakeBatchAnswer {
  /**
   * Handlers are kept by event name in the order they were added, and `emit` runs them in that
   * order. An event without handlers does nothing.
   */
  private readonly handlers = new Map<string, ((value: unknown) => void)[]>();
  constructor(private readonly places: QyGeocoderPlace[][]) {}
  on(event: string, handler: (value: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  /**
   * An address without a match has an empty list at its index, while an index beyond the list
   * gives undefined.
   */
  getAt(index: number): QyGeocoderPlace[] | undefined {
    return this.places[index];
  }
  emit(event: string, value?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(value);
  }
}

/**
 * Records the points in the order they are added, so a test can see exactly which positions the
 * camera was asked to frame.
 */
class FakeBounds {
  readonly points: QyLatLng[] = [];
  extend(point: QyLatLng): void {
    this.points.push(point);
  }
}

function fakeMapView() {
  // Camera moves and markers write to one shared list, which makes their order visible across two
  // separate mocks.
  const steps: string[] = [];
  const marker = { on: vi.fn(), showInfoWindow: vi.fn() };
  return {
    steps,
    marker,
    one: vi.fn(),
    setCameraTarget: vi.fn(() => steps.push('camera')),
    moveCamera: vi.fn(),
    addMarker: vi.fn((_options: unknown, created?: (made: typeof marker) => void) => {
      steps.push('marker');
      // The callback runs before `addMarker` returns, so whatever the service attaches to the
      // marker can be checked straight after the call.
      created?.(marker);
      return 'marker-request';
    }),
    addCircle: vi.fn(),
  };
}

const HAMBURG = { lat: 53.55, lng: 9.99 };
const BREMEN = { lat: 53.08, lng: 8.8 };

describe('QyMobileMapService', () => {
  let geocode: ReturnType<typeof vi.fn>;
  let map: ReturnType<typeof fakeMapView>;

  beforeEach(() => {
    geocode = vi.fn();
    map = fakeMapView();
    installFakeDeviceShell({
      [QyDevicePluginPaths.maps]: {
        Map: { getMap: vi.fn(() => map) },
        Geocoder: { geocode },
        LatLngBounds: FakeBounds,
        event: { MAP_READY: 'map_ready', MARKER_CLICK: 'marker_click' },
      },
    });
  });
  afterEach(() => removeFakeDeviceShell());

  it('makes a map, holds it and calls the ready callback on its context', () => {
    const service = TestBed.inject(QyMobileMapService);
    const owner = { ready: vi.fn() };
    const element = document.createElement('div');
    expect(service.getMap(element, { camera: { zoom: 9 } }, owner.ready, owner)).toBe(map);
    expect(service.map).toBe(map);
    // The ready callback hangs on a map event that the mock never fires, so the test takes the
    // registered handler and runs it.
    const [event, onReady] = map.one.mock.calls[0];
    expect(event).toBe('map_ready');
    onReady();
    // Had the callback been called bare, `this` would not be the owner passed as the last
    // argument.
    expect(owner.ready.mock.contexts[0]).toBe(owner);
  });

  it('addMarker moves the camera before the marker exists and opens its info window on a click', () => {
    const answer = TestBed.inject(QyMobileMapService).addMarker(map as never, {
      position: HAMBURG,
      title: 'Depot',
      snippet: 'Gate 3',
      icon: 'blue',
    });
    expect(answer).toBe('marker-request');
    expect(map.steps).toEqual(['camera', 'marker']);
    expect(map.setCameraTarget).toHaveBeenCalledWith(HAMBURG);
    expect(map.addMarker.mock.calls[0][0]).toEqual({ position: HAMBURG, title: 'Depot', snippet: 'Gate 3', icon: 'blue' });
    const [event, onClick] = map.marker.on.mock.calls[0];
    expect(event).toBe('marker_click');
    // The info window opens only through the click handler, so the test fires the handler by hand.
    onClick();
    expect(map.marker.showInfoWindow).toHaveBeenCalledOnce();
  });

  it('geocodes a list of addresses in one request, marks each place found and frames them all', () => {
    const service = TestBed.inject(QyMobileMapService);
    service.addMultipleMarkers(map as never, ['Hafenstrasse 1, Hamburg', 'Nowhere', 'Markt 1, Bremen']);
    const [request, onAnswer] = geocode.mock.calls[0];
    expect(request).toEqual({ address: ['Hafenstrasse 1, Hamburg', 'Nowhere', 'Markt 1, Bremen'] });
    // The lists line up with the addresses by index. The first place takes its title from the
    // first of its lines, the second address finds nothing, and the third place has only formatted
    // lines, which are joined by a comma without a space.
    const answer = new FakeBatchAnswer([
      [{ position: HAMBURG, extra: { lines: ['Hafenstrasse 1', 'Hamburg'] } }],
      [],
      [{ position: BREMEN, extra: { address: { FormattedAddressLines: ['Markt 1', '28195 Bremen'] } } }],
    ]);
    onAnswer(answer);
    // Each event carries the index of a result that has come in, and the service fetches the
    // places for it with `getAt`.
    [0, 1, 2].forEach((index) => answer.emit('insert_at', index));
    answer.emit('finish');

    expect(map.addMarker.mock.calls.map(([options]) => options)).toEqual([
      { position: HAMBURG, title: 'Hafenstrasse 1' },
      { position: BREMEN, title: 'Markt 1,28195 Bremen' },
    ]);
    // A single marker sets the camera target, but a batch must not, or the view would jump from
    // place to place before the final framing.
    expect(map.setCameraTarget).not.toHaveBeenCalled();
    const { target } = map.moveCamera.mock.calls[0][0];
    expect(target).toBeInstanceOf(FakeBounds);
    // The address that wasn't found adds no point, so two positions remain out of three requests.
    expect((target as FakeBounds).points).toEqual([HAMBURG, BREMEN]);
  });

  it('logs a failed batch geocoding at info level', () => {
    TestBed.inject(QyMobileMapService).addMultipleMarkers(map as never, ['x']);
    const answer = new FakeBatchAnswer([]);
    geocode.mock.calls[0][1](answer);
    // The error text follows "Fail" directly, without a space or colon, and the entry has the info
    // type.
    answer.emit('error', 'OVER_QUERY_LIMIT');
    const [entry] = TestBed.inject(QyLogService).getLog();
    expect([entry.message, entry.type]).toEqual(['FailOVER_QUERY_LIMIT', QyLogType.Info]);
  });

  it('adds a list of markers as they are and frames their positions', () => {
    const markers = [{ position: HAMBURG, title: 'A' }, { position: BREMEN }];
    TestBed.inject(QyMobileMapService).addMultipleMarkers(map as never, markers);
    expect(map.addMarker.mock.calls.map(([options]) => options)).toEqual(markers);
    // Ready-made markers are framed by a plain array of their positions, unlike the bounds object
    // used after geocoding.
    expect(map.moveCamera).toHaveBeenCalledWith({ target: [HAMBURG, BREMEN] });
    expect(geocode).not.toHaveBeenCalled();
  });

  it('does nothing for an empty list', () => {
    TestBed.inject(QyMobileMapService).addMultipleMarkers(map as never, []);
    expect(geocode).not.toHaveBeenCalled();
    expect(map.addMarker).not.toHaveBeenCalled();
    // With no positions there is nothing to frame, so the camera must stay where it is.
    expect(map.moveCamera).not.toHaveBeenCalled();
  });

  it('geoCode puts the first place found on the map, and nothing when none is found', () => {
    const service = TestBed.inject(QyMobileMapService);
    service.geoCode(map as never, { address: 'Hafenstrasse 1' });
    // The callback is the second argument of the geocoder call. Two places are handed over, and
    // only the first may reach the map.
    geocode.mock.calls[0][1]([{ position: HAMBURG, extra: { lines: ['Hafenstrasse 1'] } }, { position: BREMEN }]);
    service.geoCode(map as never, { address: 'Nowhere' });
    geocode.mock.calls[1][1]([]);
    // Counted over both requests, so the empty answer to the second one must not move the camera
    // either.
    expect(map.setCameraTarget).toHaveBeenCalledExactlyOnceWith(HAMBURG);
    // `toEqual` ignores undefined properties, so this passes whether the service leaves the
    // snippet and icon out or sets them to undefined.
    expect(map.addMarker.mock.calls.map(([options]) => options)).toEqual([
      { position: HAMBURG, title: 'Hafenstrasse 1', snippet: undefined, icon: undefined },
    ]);
  });

  it('fails at once without the map plugin', () => {
    removeFakeDeviceShell();
    const service = TestBed.inject(QyMobileMapService);
    expect(() => service.getMap(document.createElement('div'), undefined, vi.fn())).toThrow(QyDevicePluginMissingError);
    // The empty request never matters, because the missing plugin is reported first.
    expect(() => service.geoCode(map as never, {})).toThrow(QyDevicePluginMissingError);
  });
});
