// `npm start`: the built app and the local backend on one port.
import { DEMO, DEMO_PASSWORD } from './seed.ts';
import { startServer } from './server.ts';

/**
 * The default applies only when PORT is unset; the text becomes a number here so that the hint
 * below can add one to it.
 */
const port = Number(process.env.PORT ?? 8080);
const logRequests = process.env.ZARVO_LOG_REQUESTS === '1';
/**
 * Nothing below runs until the server has started. A failed start goes to the catch handler, which
 * ends the process, so the rest can rely on s.
 */
const s = await startServer({
  port,
  host: '127.0.0.1',
  onSms: (to, text) => console.log(`[sms to ${to}] ${text}`),
  onRequest: logRequests
    ? (r) => console.log(`${r.method} ${r.path} ${r.status}${r.forced ? ` (${r.forced})` : ''}${r.contract?.length ? `  ! ${r.contract.join('; ')}` : ''}`)
    : undefined,
}).catch((e: NodeJS.ErrnoException) => {
  // With the default port taken, the hint reads PORT=8081 npm start.
  if (e.code === 'EADDRINUSE') console.error(`Port ${port} is in use: start with another one, e.g. PORT=${port + 1} npm start`);
  else console.error(e);
  process.exit(1);
});

// Behind `npm run dev` the app is served from the dev server's port: the banner names that one.
const url = process.env.ZARVO_PUBLIC_URL ?? s.url;
/**
 * The index is the service type number, so the empty entry at 0 shifts Bike to 1 and Business Plus
 * to 5.
 */
const names = ['', 'Bike', 'Rikshaw', 'Mini', 'Business', 'Business Plus'];
const rows: [string, string, string][] = [
  ['rider', DEMO.rider.email, DEMO.rider.phone],
  ['second rider', DEMO.rider2.email, DEMO.rider2.phone],
  ...([1, 2, 3, 4, 5] as const).map((t): [string, string, string] => [`driver (${names[t]})`, DEMO.drivers[t].email, DEMO.drivers[t].phone]),
  ['driver without documents', DEMO.newDriver.email, DEMO.newDriver.phone],
  ['driver under review', DEMO.reviewDriver.email, DEMO.reviewDriver.phone],
];
console.log(`
ZarvoQuillet is running at ${url}/  (open it in a phone-sized browser window)

Demo accounts (log in with the ten digits after +92; every account serves both roles; password ${DEMO_PASSWORD}):
${rows.map(([r, e, p]) => `  ${r.padEnd(26)} ${e.padEnd(26)} ${p}`).join('\n')}

One-time codes are not sent anywhere: each SMS is printed here as "[sms to …]" and kept in
${url}/__control/sms   (password-reset codes: ${url}/__control/mail)
Control API: ${url}/__control/   (reset, seed, request log, events, hooks; see the README)
${logRequests ? 'Every request is printed below.' : 'ZARVO_LOG_REQUESTS=1 prints every request here.'}
Press Ctrl+C to stop.
`);

/**
 * The exit waits for close() to finish; void marks the promise as deliberately not awaited.
 */
const stop = () => {
  void s.close().then(() => process.exit(0));
};
// A listener replaces Node's default of ending the process on the signal, so stop has to call exit
// itself.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
