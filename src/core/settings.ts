// Every outside address, key and id the app uses, read once from the build.
// Defaults point at the local backend on the same origin (see dev-backend/); the demo values only in
// a local or test build (the operator's build fails without its own, see vite.config.ts).
import { isOperatorBuild, type BuildEnv } from './build-kind';

type Env = BuildEnv;

function read(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function readInt(env: Env, name: string, fallback: number): number {
  const n = Number(read(env, name, ''));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

function readBool(env: Env, name: string, fallback: boolean): boolean {
  const v = read(env, name, '').toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return fallback;
}

/** The channel host value that stands for the page's own host (the local backend). */
export const samePageHost = 'same-origin';

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppSettings {
  /** Backend REST base, ends in "api/user/". */
  apiBaseUrl: string;
  /** Public file prefix of the backend ("storage/app/public/"). */
  storageBaseUrl: string;
  requestTimeoutMs: number;
  /** A charge's time-out (the wallet top-up and the fare payment): the gateways are slow. */
  chargeTimeoutMs: number;
  pusherKey: string;
  pusherCluster: string;
  /**
   * The channel service's websocket host: "" = the hosted service of the cluster (host, port, TLS
   * and transports left to the client), `samePageHost` = the page's own host (the local backend).
   */
  pusherHost: string;
  pusherPort: number;
  pusherTls: boolean;
  firebase: FirebaseSettings;
  /** Google Maps Platform web-service key (also called mapsWebApiKey). */
  webMapsKey: string;
  /** Base of the Google Maps Platform web services, ends in "maps/api/". */
  mapsWebBaseUrl: string;
  /** Base of the OSRM route service, ends in "/". */
  routingBaseUrl: string;
  tileUrlTemplate: string;
  tileSubdomains: string;
  smsGatewayUrl: string;
  smsGatewayApiKey: string;
  registrationPassword: string;
  /** Product web site; the privacy policy is its "/privacy-policy". */
  productSiteUrl: string;
  /** Android application id, used for the store page. */
  androidAppId: string;
  /** Address of the served version file that the web update check reads. */
  versionFileUrl: string;
  /** Build number of this app; an update is offered when the served one is newer. */
  buildNumber: number;
  /** The wallet service's test account (ten phone digits, six CNIC digits), shown only in test builds. */
  walletTestPhone: string;
  walletTestCnic: string;
}

/** Set by the build (vite.config.ts): false in the operator's build, so the demo values are not even compiled in. */
declare const __ZQ_LOCAL_BUILD__: boolean | undefined;

/** The local backend's SMS key and the demo sign-up password: in local and test builds only. */
const demoValues: { smsKey: string; password: string } | null =
  typeof __ZQ_LOCAL_BUILD__ !== 'undefined' && !__ZQ_LOCAL_BUILD__ ? null : { smsKey: 'local-sms-key', password: '12345678' };

const noDemoValues = { smsKey: '', password: '' };

export function readSettings(env: Env): AppSettings {
  // They stand in only where the local backend does.
  const demo = demoValues !== null && !isOperatorBuild(env) ? demoValues : noDemoValues;
  return {
    apiBaseUrl: read(env, 'VITE_API_BASE_URL', '/api/user/'),
    storageBaseUrl: read(env, 'VITE_STORAGE_BASE_URL', '/storage/app/public/'),
    requestTimeoutMs: readInt(env, 'VITE_REQUEST_TIMEOUT_MS', 30000),
    chargeTimeoutMs: readInt(env, 'VITE_CHARGE_TIMEOUT_MS', 90000),
    pusherKey: read(env, 'VITE_PUSHER_KEY', 'zarvo-local-key'),
    pusherCluster: read(env, 'VITE_PUSHER_CLUSTER', 'ap2'),
    // A build that names its own key talks to the hosted service unless it names a host too.
    pusherHost: read(env, 'VITE_PUSHER_HOST', read(env, 'VITE_PUSHER_KEY', '') === '' ? samePageHost : ''),
    pusherPort: readInt(env, 'VITE_PUSHER_PORT', 0),
    pusherTls: readBool(env, 'VITE_PUSHER_TLS', false),
    firebase: {
      apiKey: read(env, 'VITE_FIREBASE_API_KEY', ''),
      appId: read(env, 'VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: read(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: read(env, 'VITE_FIREBASE_PROJECT_ID', ''),
      storageBucket: read(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
    },
    webMapsKey: read(env, 'VITE_MAPS_WEB_API_KEY', 'local-maps-key'),
    mapsWebBaseUrl: read(env, 'VITE_MAPS_WEB_BASE_URL', '/maps/api/'),
    routingBaseUrl: read(env, 'VITE_ROUTING_BASE_URL', '/osrm/'),
    tileUrlTemplate: read(env, 'VITE_TILE_URL_TEMPLATE', '/carto/rastertiles/voyager/{z}/{x}/{y}.png'),
    tileSubdomains: read(env, 'VITE_TILE_SUBDOMAINS', 'abc'),
    smsGatewayUrl: read(env, 'VITE_SMS_GATEWAY_URL', '/veevo/v3/sendsms'),
    smsGatewayApiKey: read(env, 'VITE_SMS_GATEWAY_API_KEY', demo.smsKey),
    registrationPassword: read(env, 'VITE_REGISTRATION_PASSWORD', demo.password),
    productSiteUrl: read(env, 'VITE_PRODUCT_SITE_URL', '/site'),
    androidAppId: read(env, 'VITE_ANDROID_APP_ID', 'com.norvanta.zarvoquillet'),
    versionFileUrl: read(env, 'VITE_VERSION_FILE_URL', '/version.json'),
    buildNumber: readInt(env, 'VITE_BUILD_NUMBER', 1),
    walletTestPhone: read(env, 'VITE_TEST_WALLET_PHONE', ''),
    walletTestCnic: read(env, 'VITE_TEST_WALLET_CNIC', ''),
  };
}

export const settings: AppSettings = readSettings(import.meta.env as unknown as Env);

/** True when all five Firebase options are present. */
export function firebaseConfigured(s: AppSettings = settings): boolean {
  const f = s.firebase;
  return [f.apiKey, f.appId, f.messagingSenderId, f.projectId, f.storageBucket].every((v) => v !== '');
}
