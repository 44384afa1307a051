export { MapState, type MarkerSpec, type PolylineSpec } from './map-state';
export { MapView } from './map-view';
