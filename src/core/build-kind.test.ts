/*
 * Checks that the settings given to a build decide whether it is a local one or the operator's,
 * and that the rule functions, the settings reader and the Vite config agree on it. The first
 * group passes plain objects to pure functions. The second runs the config against process.env, so
 * it changes shared state and has to put it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config';
import { operatorBuildProblems } from './build-kind';
import { readSettings } from './settings';

const operator = { VITE_API_BASE_URL: 'https://api.example.pk/api/user/' };
const secrets = { VITE_SMS_GATEWAY_API_KEY: 'live-key', VITE_REGISTRATION_PASSWORD: 'live-pass' };

describe("the operator's build", () => {
  // Problems are compared in order: missing settings first, then test details. The password ' '
  // counts as missing because values are trimmed before the check.
  it.each([
    ['a local build', {}, []],
    ['a test build with its own values', { VITE_REQUEST_TIMEOUT_MS: '500', VITE_TEST_WALLET_PHONE: '3123456789', VITE_TEST_WALLET_CNIC: '345678' }, []],
    ["the operator's settings, complete", { ...operator, ...secrets }, []],
    ['no SMS key', { ...operator, VITE_REGISTRATION_PASSWORD: 'p' }, ["VITE_SMS_GATEWAY_API_KEY is missing (the SMS gateway's key)"]],
    [
      'a blank password',
      { ...operator, VITE_SMS_GATEWAY_API_KEY: 'k', VITE_REGISTRATION_PASSWORD: ' ' },
      ['VITE_REGISTRATION_PASSWORD is missing (the password of the accounts the sign-up creates)'],
    ],
    [
      'any operator setting, neither',
      { VITE_PUSHER_KEY: 'live' },
      [expect.stringContaining('VITE_SMS_GATEWAY_API_KEY'), expect.stringContaining('VITE_REGISTRATION_PASSWORD')],
    ],
    [
      'test wallet details',
      { ...operator, ...secrets, VITE_TEST_WALLET_PHONE: '3123456789' },
      ['VITE_TEST_WALLET_PHONE is set: test wallet details belong only in local and test builds'],
    ],
  ])('%s', (_, env, problems) => {
    expect(operatorBuildProblems(env)).toEqual(problems);
  });

  it('never falls back to the demo SMS key or password; a local build does', () => {
    expect([readSettings({}).smsGatewayApiKey, readSettings({}).registrationPassword]).toEqual(['local-sms-key', '12345678']);
    // One setting outside the local-only pattern is enough to switch off both demo values.
    const s = readSettings({ VITE_PUSHER_KEY: 'live' });
    expect([s.smsGatewayApiKey, s.registrationPassword]).toEqual(['', '']);
    expect(readSettings({ ...operator, ...secrets }).smsGatewayApiKey).toBe('live-key');
  });
});

describe('the build settings check', () => {
  const before = { ...process.env };
  const set = (env: Record<string, string>) => Object.assign(process.env, env);
  afterEach(() => {
    // Object.assign alone would restore old values but leave added keys behind, turning later
    // builds into the operator's.
    for (const k of Object.keys(process.env)) if (!(k in before)) delete process.env[k];
    Object.assign(process.env, before);
  });
  const config = viteConfig as unknown as (e: { mode: string; command: string }) => { define: Record<string, string> };

  it('fails a build with operator settings that lacks the SMS key, naming it', () => {
    set({ ...operator, VITE_REGISTRATION_PASSWORD: 'p' });
    expect(() => config({ mode: 'production', command: 'build' })).toThrow(/VITE_SMS_GATEWAY_API_KEY is missing/);
    // Adds to the URL and password set above, so the key completes the required settings.
    set({ VITE_SMS_GATEWAY_API_KEY: 'k' });
    // Vite's define holds source text, hence the string 'false' and not a boolean.
    expect(config({ mode: 'production', command: 'build' }).define.__ZQ_LOCAL_BUILD__).toBe('false');
  });

  it('lets a local build through with its demo values', () => {
    expect(config({ mode: 'production', command: 'build' }).define.__ZQ_LOCAL_BUILD__).toBe('true');
  });
});
