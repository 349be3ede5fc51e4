import { Injectable } from '@angular/core';
import {
  describeDeviceFailure,
  QyDevicePluginPaths,
  QyGeocoderBatchAnswer,
  QyGeocoderPlace,
  QyLatLng,
  QyMapView,
  QyMapsPlugin,
} from '../device';
import { QyRecord } from '../object-model';
import { qyDevicePluginService } from '../device-services';
import { QyMapMarker, placeTitle } from './map-marker';

/** Events of a geocoding answer for several addresses. */
const GEOCODER_INSERT = 'insert_at';
const GEOCODER_FINISH = 'finish';
const GEOCODER_ERROR = 'error';
const GEOCODING_FAILED = 'Fail';

/**
 * The device shell's map view: shows a map, puts markers on it, places geocoded addresses and
 * frames them. Every call throws at once when the shell has no map plugin.
 */
@Injectable({ providedIn: 'root' })
export class QyMobileMapService extends qyDevicePluginService<QyMapsPlugin>(QyDevicePluginPaths.maps, { objectName: 'QyMobileMapService', configKey: 'qy.mobile.map' }) {
  /** The map view made last by `getMap`. */
  map?: QyMapView;


  /** Makes a map view in the element, holds it as `map`, and calls `ready` (on `context`) when the map is ready. */
  getMap(element: HTMLElement, options: QyRecord | undefined, ready: () => void, context?: unknown): QyMapView {
    const maps = this.plugin();
    const map = maps.Map.getMap(element, options);
    this.map = map;
    map.one(maps.event.MAP_READY, this.shell.inZone(() => ready.call(context)));
    return map;
  }

  /**
   * Centres the camera on the marker's position, then adds the marker, whose info window opens
   * on a click once it exists. Answers what the map's marker request answers.
   */
  addMarker(map: QyMapView, marker: QyMapMarker): unknown {
    const maps = this.plugin();
    map.setCameraTarget(marker.position);
    const { position, title, snippet, icon } = marker;
    return map.addMarker(
      { position, title, snippet, icon },
      this.shell.inZone((made) => made.on(maps.event.MARKER_CLICK, this.shell.inZone(() => made.showInfoWindow()))),
    );
  }

  /**
   * Puts several places on the map and frames them all: a list of address texts is geocoded in
   * one request, a list of markers is added as it is. An empty list does nothing.
   */
  addMultipleMarkers(map: QyMapView, places: readonly (string | QyMapMarker)[]): void {
    const first = places[0];
    if (typeof first === 'string') this.addAddressMarkers(map, places as readonly string[]);
    else if (first && typeof first === 'object') this.addPlainMarkers(map, places as readonly QyMapMarker[]);
  }

  /** Geocodes the request and puts the first place found on the map; no place, no marker. */
  geoCode(map: QyMapView, request: QyRecord): void {
    this.plugin().Geocoder.geocode(
      request,
      this.shell.inZone((found: QyGeocoderPlace[] | undefined) => {
        const place = found?.[0];
        if (place) this.addMarker(map, { position: place.position, title: placeTitle(place) });
      }),
    );
  }

  private addAddressMarkers(map: QyMapView, addresses: readonly string[]): void {
    const maps = this.plugin();
    maps.Geocoder.geocode(
      { address: [...addresses] },
      this.shell.inZone((answer: QyGeocoderBatchAnswer) => {
        const bounds = new maps.LatLngBounds();
        answer.on(
          GEOCODER_INSERT,
          this.shell.inZone((index: number) => {
            const place = answer.getAt(index)?.[0];
            if (!place) return;
            bounds.extend(place.position);
            map.addMarker({ position: place.position, title: placeTitle(place) });
          }),
        );
        answer.on(GEOCODER_FINISH, this.shell.inZone(() => map.moveCamera({ target: bounds })));
        answer.on(GEOCODER_ERROR, this.shell.inZone((error: unknown) => this.log.info(GEOCODING_FAILED + describeDeviceFailure(error))));
      }),
    );
  }

  private addPlainMarkers(map: QyMapView, markers: readonly QyMapMarker[]): void {
    const positions: QyLatLng[] = [];
    for (const marker of markers) {
      map.addMarker(marker);
      positions.push(marker.position);
    }
    map.moveCamera({ target: positions });
  }
}
