export { type QyMapMarker, placeTitle } from './map-marker';
export { QyMobileMapService } from './mobile-map-service';
export { QyMobileGeolocationService, QY_REMOVE_CIRCLE_EVENT } from './mobile-geolocation-service';
