// Decisions taken when the app is built (vite.config.ts), from the build's VITE_… values.

/** Settings a local or test build may set without becoming a build for the operator's services. */
const localOnly = /^VITE_(ROUTE_OPENER|REQUEST_TIMEOUT_MS|CHARGE_TIMEOUT_MS|BUILD_NUMBER|TEST_[A-Z0-9_]+)$/;

/**
 * Whether the build carries the route opener that lets a browser test open any page by name.
 * Never in a build with the operator's settings (any other VITE_… value given); otherwise on
 * unless VITE_ROUTE_OPENER says "false" or "0".
 */
export function routeOpenerEnabled(env: Record<string, string | undefined>): boolean {
  const operator = Object.entries(env).some(([k, v]) => k.startsWith('VITE_') && !localOnly.test(k) && (v ?? '').trim() !== '');
  if (operator) return false;
  const v = (env.VITE_ROUTE_OPENER ?? '').trim().toLowerCase();
  return v !== 'false' && v !== '0';
}
