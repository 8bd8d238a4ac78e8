/*
 * Gives native builds the same three exports as the web entry.
 */
import { GoogleMapView } from './GoogleMapView';
import { MarkerPaintHost, paintMarker } from './markerPaintOffscreen';

/** Google Maps through react-native-maps. */
export const AppMapView = GoogleMapView;

export { MarkerPaintHost, paintMarker };
