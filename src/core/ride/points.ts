// The ride pages read points with the platform's one reader.
export { defaultMapCentre, pointOf, readPoint, type LatLng } from '../platform/geo';
