/** Set by vite.config.ts: the build carries the route opener of the browser tests. */
declare const __ZQ_ROUTE_OPENER__: boolean;
