import { QyGeocoderPlace, QyMapMarkerOptions } from '../device';

/** A marker as callers hand it to the map service: position, title, snippet and icon. */
export type QyMapMarker = QyMapMarkerOptions;

/**
 * The title of a marker for a geocoded place: the first of its address lines, else its
 * formatted address lines joined by ",", else the empty text.
 */
export function placeTitle(place: QyGeocoderPlace): string {
  const lines = place.extra?.lines;
  if (lines?.length) return lines[0];
  const formatted = place.extra?.address?.FormattedAddressLines;
  return formatted ? formatted.join(',') : '';
}
