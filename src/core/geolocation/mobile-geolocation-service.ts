import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  QyDeviceShell,
  QyDevicePluginPaths,
  QyBackgroundGeolocationPlugin,
  QyGeofence,
  QyGeofencePlugin,
  QyMapCircleHandle,
  QyMapView,
  QyWebGeolocation,
} from '../device';
import { QyEventService } from '../events';
import { QyLogService } from '../log';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';

/**
 * The event-bus event that takes geofence circles off the map: its data lists the ids of the
 * fences whose circles go; without data every circle goes.
 */
export const QY_REMOVE_CIRCLE_EVENT = 'removeCircle';

const TRACKING_STARTED = 'BackgroundGeolocation started';
const TRACKING_STOPPED = 'BackgroundGeolocation stopped';
const GEOFENCE_ADDED = 'Geofence successfully added';
const GEOFENCE_REMOVED = 'Geofence successfully removed';
const ALL_GEOFENCES_REMOVED = 'All geofences successfully removed';

/** How a geofence is drawn on the map. */
const GEOFENCE_CIRCLE_STYLE = { strokeColor: '#82E0AA', strokeWidth: 1, fillColor: '#EAFAF1' } as const;

/** A circle drawn for a geofence. */
interface QyGeofenceCircle {
  fenceId: string | undefined;
  circle: QyMapCircleHandle;
}

/**
 * The device shell's background geolocation and geofences: starts and stops position tracking,
 * forwards its queries, and keeps circles on a map in step with the geofences. Every call
 * throws at once when the shell lacks the plugin it needs.
 */
@Injectable({ providedIn: 'root' })
export class QyMobileGeolocationService extends QyServiceBase {
  private readonly shell = inject(QyDeviceShell);
  private readonly log = inject(QyLogService);
  private readonly events = inject(QyEventService);
  private circles: QyGeofenceCircle[] = [];

  constructor() {
    super();
    const removal = this.events
      .on<readonly string[] | undefined>(QY_REMOVE_CIRCLE_EVENT)
      .subscribe((fenceIds) => this.removeCircles(fenceIds));
    inject(DestroyRef).onDestroy(() => removal.unsubscribe());
  }

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyMobileGeolocationService', configKey: 'qy.mobile.geolocation' };
  }

  /** Configures background tracking with the three arguments as given and starts it. */
  startTracking(first: unknown, second: unknown, third: unknown): void {
    const tracking = this.backgroundGeolocation();
    tracking.configure(...this.zoned(first, second, third));
    tracking.start();
    this.log.info(TRACKING_STARTED);
  }

  /** Stops background tracking and, when a watch id is given, ends that position watch of the web view. */
  stopTracking(watchId?: number): void {
    this.backgroundGeolocation().stop();
    this.log.info(TRACKING_STOPPED);
    if (watchId !== undefined && watchId !== null) {
      this.shell.plugin<QyWebGeolocation>(QyDevicePluginPaths.webGeolocation).clearWatch(watchId);
    }
  }

  /** The current position, through the callbacks. */
  getCurrentLocation(success: unknown, failure?: unknown, options?: unknown): void {
    this.forward('getCurrentLocation', [success, failure, options]);
  }

  /** Whether tracking runs and is allowed, through the callbacks. */
  checkStatus(success: unknown, failure?: unknown): void {
    this.forward('checkStatus', [success, failure]);
  }

  /** The stored positions, through the callbacks. */
  getLocations(success: unknown, failure?: unknown): void {
    this.forward('getLocations', [success, failure]);
  }

  /** The stored positions not yet sent, through the callbacks. */
  getValidLocations(success: unknown, failure?: unknown): void {
    this.forward('getValidLocations', [success, failure]);
  }

  /** Sends the stored positions now. */
  forceSync(): void {
    this.backgroundGeolocation().forceSync();
  }

  /** The tracking plugin's own log, with its five arguments as given. */
  getLogEntries(first: unknown, second: unknown, third: unknown, fourth: unknown, fifth: unknown): void {
    this.forward('getLogEntries', [first, second, third, fourth, fifth]);
  }

  /**
   * Adds the fence (or updates the fence of its id) and, once the plugin confirms, draws its
   * circle on the map, in place of any circle drawn before for the same fence, and frames it.
   * Resolves when the circle is drawn; rejects with the plugin's failure.
   */
  addOrUpdateGeofence(map: QyMapView, fence: QyGeofence): Promise<void> {
    const geofence = this.geofence();
    return geofence
      .initialize()
      .then(() => geofence.addOrUpdate(fence))
      .then(() => {
        this.log.info(GEOFENCE_ADDED);
        this.removeCircles([fence.id]);
        const circle = map.addCircle({
          center: { lat: fence.latitude, lng: fence.longitude },
          radius: fence.radius,
          ...GEOFENCE_CIRCLE_STYLE,
        });
        map.moveCamera({ target: circle.getBounds() });
        this.circles.push({ fenceId: fence.id, circle });
      });
  }

  /**
   * Removes the fences of the ids and, once the plugin confirms, broadcasts
   * `QY_REMOVE_CIRCLE_EVENT` so that their circles leave the map. Rejects with the plugin's failure.
   */
  removeGeofence(fenceIds: string | string[]): Promise<void> {
    return this.geofence()
      .remove(fenceIds)
      .then(() => {
        this.events.broadcast(QY_REMOVE_CIRCLE_EVENT, ([] as string[]).concat(fenceIds));
        this.log.info(GEOFENCE_REMOVED);
      });
  }

  /** Removes every fence and, once the plugin confirms, every circle. Rejects with the plugin's failure. */
  removeAll(): Promise<void> {
    return this.geofence()
      .removeAll()
      .then(() => {
        this.events.broadcast(QY_REMOVE_CIRCLE_EVENT);
        this.log.info(ALL_GEOFENCES_REMOVED);
      });
  }

  /** The watched fences, with the two arguments as given. */
  getWatched(first: unknown, second: unknown): unknown {
    return this.geofence().getWatched(...this.zoned(first, second));
  }

  /** Registers for fence transitions, with the three arguments as given. */
  onTransitionReceived(first: unknown, second: unknown, third: unknown): unknown {
    return this.geofence().onTransitionReceived(...this.zoned(first, second, third));
  }

  /** Takes the circles of the fence ids off the map; all circles when no ids are given. */
  private removeCircles(fenceIds: readonly (string | undefined)[] | undefined): void {
    const leaving = this.circles.filter(({ fenceId }) => !fenceIds || fenceIds.includes(fenceId));
    this.circles = this.circles.filter((drawn) => !leaving.includes(drawn));
    for (const { circle } of leaving) circle.remove();
  }

  private forward(
    method: 'getCurrentLocation' | 'checkStatus' | 'getLocations' | 'getValidLocations' | 'getLogEntries',
    args: unknown[],
  ): void {
    const tracking = this.backgroundGeolocation();
    (tracking[method] as (...forwarded: unknown[]) => void).apply(tracking, this.zoned(...args));
  }

  /** The arguments with every callback among them wrapped to run in Angular's zone; others unchanged. */
  private zoned<T extends unknown[]>(...args: T): T {
    return args.map((arg) => (typeof arg === 'function' ? this.shell.inZone(arg as (...a: unknown[]) => unknown) : arg)) as T;
  }

  private backgroundGeolocation(): QyBackgroundGeolocationPlugin {
    return this.shell.plugin<QyBackgroundGeolocationPlugin>(QyDevicePluginPaths.backgroundGeolocation);
  }

  private geofence(): QyGeofencePlugin {
    return this.shell.plugin<QyGeofencePlugin>(QyDevicePluginPaths.geofence);
  }
}
