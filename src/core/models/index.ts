export * from './picture';
export { RecordReadError, isJsonObject, type RecordClass } from './record';
export { parseIsoDateTime } from './iso-date';
export * from './account';
export * from './live-ride';
export * from './history';
export * from './scheduled';
