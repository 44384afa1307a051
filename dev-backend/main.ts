// `npm start`: the built app and the local backend on one port.
import { startServer } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const s = await startServer({ port, host: '127.0.0.1' });
console.log(`ZarvoQuillet is running at ${s.url}/  (open it in a phone-sized browser window)`);
