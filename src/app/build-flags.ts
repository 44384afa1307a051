// Decisions taken when the app is built (vite.config.ts), from the build's VITE_… values.
import { isOperatorBuild } from '../core/build-kind.ts';

/**
 * Whether the build carries the route opener that lets a browser test open any page by name.
 * Never in a build with the operator's settings (any other VITE_… value given); otherwise on
 * unless VITE_ROUTE_OPENER says "false" or "0".
 */
export function routeOpenerEnabled(env: Record<string, string | undefined>): boolean {
  if (isOperatorBuild(env)) return false;
  const v = (env.VITE_ROUTE_OPENER ?? '').trim().toLowerCase();
  return v !== 'false' && v !== '0';
}
