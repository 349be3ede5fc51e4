import { QyRecord } from '../object-model';
import { QyDeviceCallback } from './device-plugins';

/** A point on the map. */
export interface QyLatLng {
  /** Latitude in degrees. */
  lat: number;
  /** Longitude in degrees. */
  lng: number;
}

/** A marker as the map view takes it. */
export interface QyMapMarkerOptions {
  /** Where the marker stands. */
  position: QyLatLng;
  /** The info window's title. */
  title?: string;
  /** The info window's second line. */
  snippet?: string;
  /** The map's icon reference. */
  icon?: unknown;
}

/** A marker on the map view. */
export interface QyMapMarkerHandle {
  /** Registers a handler for one of the marker's events. */
  on(event: string, handler: (...args: unknown[]) => void): void;
  /** Opens the marker's info window. */
  showInfoWindow(): void;
}

/** A circle as the map view takes it. */
export interface QyMapCircleOptions {
  /** The circle's centre. */
  center: QyLatLng;
  /** The radius in metres. */
  radius: number;
  /** The outline's colour. */
  strokeColor: string;
  /** The outline's width. */
  strokeWidth: number;
  /** The inner colour. */
  fillColor: string;
}

/** A circle on the map view. */
export interface QyMapCircleHandle {
  /** The rectangle that holds the circle. */
  getBounds(): unknown;
  /** Takes the circle off the map. */
  remove(): void;
}

/** Where the map view's camera should look: one point, several points or a bounds. */
export interface QyMapCameraPosition {
  /** The point, points or bounds to show. */
  target: QyLatLng | QyLatLng[] | unknown;
}

/** The shell's map view. */
export interface QyMapView {
  /** Registers a handler for the next occurrence of one of the map's events. */
  one(event: string, handler: (...args: unknown[]) => void): void;
  /** Centres the camera on a point at once. */
  setCameraTarget(position: QyLatLng): void;
  /** Moves the camera. */
  moveCamera(camera: QyMapCameraPosition): void;
  /** Adds a marker; the made marker also reaches the callback. */
  addMarker(options: QyMapMarkerOptions, created?: QyDeviceCallback<QyMapMarkerHandle>): unknown;
  /** Draws a circle. */
  addCircle(options: QyMapCircleOptions): QyMapCircleHandle;
}

/** One place of a geocoding answer. */
export interface QyGeocoderPlace {
  /** Where the place is. */
  position: QyLatLng;
  /** The place's address, as lines or as a structured address. */
  extra?: { lines?: string[]; address?: { FormattedAddressLines?: string[] } };
}

/**
 * The growing answer of a geocoding request for several addresses: one list of places per
 * address, announced by "insert_at" with its index, then "finish" or "error".
 */
export interface QyGeocoderBatchAnswer {
  /** Registers a handler for each occurrence of an event. */
  on(event: string, handler: (value: never) => void): void;
  /** The list of places found for the address at an index. */
  getAt(index: number): QyGeocoderPlace[] | undefined;
}

/** A rectangle on the map that grows to hold the points given to it. */
export interface QyLatLngBounds {
  /** Grows the bounds to hold the point. */
  extend(position: QyLatLng): void;
}

/** The shell's map plugin. */
export interface QyMapsPlugin {
  /** The map view's factory. */
  Map: { getMap(element: HTMLElement, options?: QyRecord): QyMapView };
  /** The geocoder: a single request answers a list of places, a list of addresses a batch answer. */
  Geocoder: { geocode(request: QyRecord, answer: QyDeviceCallback<never>): void };
  /** The bounds' constructor. */
  LatLngBounds: new (points?: QyLatLng[]) => QyLatLngBounds;
  /** The names of the map's events. */
  event: { MAP_READY: string; MARKER_CLICK: string };
}

/** The shell's background geolocation. */
export interface QyBackgroundGeolocationPlugin {
  /** Sets the tracking up. */
  configure(first: unknown, second: unknown, third: unknown): void;
  /** Starts tracking. */
  start(): void;
  /** Stops tracking. */
  stop(): void;
  /** The current position. */
  getCurrentLocation(success: QyDeviceCallback, failure?: QyDeviceCallback, options?: QyRecord): void;
  /** Whether tracking runs and is allowed. */
  checkStatus(success: QyDeviceCallback, failure?: QyDeviceCallback): void;
  /** The stored positions. */
  getLocations(success: QyDeviceCallback, failure?: QyDeviceCallback): void;
  /** The stored positions not yet sent. */
  getValidLocations(success: QyDeviceCallback, failure?: QyDeviceCallback): void;
  /** Sends the stored positions now. */
  forceSync(): void;
  /** The plugin's own log. */
  getLogEntries(first: unknown, second: unknown, third: unknown, fourth: unknown, fifth: unknown): void;
}

/** A geofence as the geofence plugin keeps it. */
export interface QyGeofence {
  /** The fence's id. */
  id?: string;
  /** The centre's latitude. */
  latitude: number;
  /** The centre's longitude. */
  longitude: number;
  /** The radius in metres. */
  radius: number;
  /** Further members of the plugin's record, passed on unchanged. */
  [member: string]: unknown;
}

/** The shell's geofence plugin. */
export interface QyGeofencePlugin {
  /** Prepares the plugin. */
  initialize(): Promise<unknown>;
  /** Adds a fence or updates the fence of the same id. */
  addOrUpdate(fence: QyGeofence): Promise<unknown>;
  /** Removes the fences of the ids. */
  remove(ids: string | string[]): Promise<unknown>;
  /** Removes every fence. */
  removeAll(): Promise<unknown>;
  /** The watched fences. */
  getWatched(first: unknown, second: unknown): unknown;
  /** Registers for fence transitions. */
  onTransitionReceived(first: unknown, second: unknown, third: unknown): unknown;
}

/** The web view's geolocation, as far as the system uses it. */
export interface QyWebGeolocation {
  /** Ends a position watch. */
  clearWatch(watchId: number): void;
}
