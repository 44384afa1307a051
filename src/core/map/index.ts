export { MapTileLayer, type MapTileLayerOptions } from './tile-layer';
export { tileUrl, subdomainsOf, retinaSuffix, type TileCoords } from './tile-url';
export { MapState, type MapStateOptions, type MarkerSpec, type PolylineSpec, type MapEvent, type CameraRequest } from './map-state';
export { MapView, type MapViewProps, type CentrePin } from './map-view';
