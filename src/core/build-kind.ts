// Which kind of build the VITE_… values make: a local or test build (the local backend, demo values),
// or the operator's (any setting of its services given). Read by the build (vite.config.ts) and by
// the settings, so both agree; plain code with no build-time globals, so the build can load it.

export type BuildEnv = Record<string, string | boolean | undefined>;

/** Settings a local or test build may set without becoming a build for the operator's services. */
const localOnly = /^VITE_(ROUTE_OPENER|REQUEST_TIMEOUT_MS|CHARGE_TIMEOUT_MS|BUILD_NUMBER|TEST_[A-Z0-9_]+)$/;

const given = (v: string | boolean | undefined): boolean => typeof v === 'string' && v.trim() !== '';

/** True when any VITE_… setting other than the local and test ones is given. */
export function isOperatorBuild(env: BuildEnv): boolean {
  return Object.entries(env).some(([k, v]) => k.startsWith('VITE_') && !localOnly.test(k) && given(v));
}

/** What the operator's build must name itself: the local build's demo values stand in for them otherwise. */
export const requiredOperatorSettings: ReadonlyArray<[name: string, role: string]> = [
  ['VITE_SMS_GATEWAY_API_KEY', "the SMS gateway's key"],
  ['VITE_REGISTRATION_PASSWORD', 'the password of the accounts the sign-up creates'],
];

/** Demo values only local and test builds may carry. */
const testOnly = /^VITE_TEST_[A-Z0-9_]+$/;

/** Why a build with the operator's settings cannot be made, one line per setting; none for a local build. */
export function operatorBuildProblems(env: BuildEnv): string[] {
  if (!isOperatorBuild(env)) return [];
  const missing = requiredOperatorSettings.filter(([name]) => !given(env[name])).map(([name, role]) => `${name} is missing (${role})`);
  const demo = Object.keys(env)
    .filter((k) => testOnly.test(k) && given(env[k]))
    .sort()
    .map((k) => `${k} is set: test wallet details belong only in local and test builds`);
  return [...missing, ...demo];
}
