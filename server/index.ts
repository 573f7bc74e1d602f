// Runs the demo API server. Settings (environment):
//   PORT (default 8787), HOST (default the loopback address 127.0.0.1),
//   STATIC_DIR to serve the built app too,
//   PUBLIC_URL, the base of absolute addresses in answers (default http://HOST:PORT),
//   DEMO_CONTROLS=1 or the flag --demo-controls for the test controls and the request log.
import { createDemoServer } from './app';

const flag = process.argv.includes('--demo-controls');
const demoControls = flag || process.env.DEMO_CONTROLS === '1' || process.env.DEMO_CONTROLS === 'true';
const port = Number(process.env.PORT ?? 8787);
const s = await createDemoServer({
  port,
  host: process.env.HOST || '127.0.0.1',
  staticDir: process.env.STATIC_DIR,
  publicUrl: process.env.PUBLIC_URL,
  demoControls,
});
console.log(
  `demo server on ${s.url}${process.env.STATIC_DIR ? ` (serving ${process.env.STATIC_DIR})` : ''}${demoControls ? ' with the test controls' : ''}`,
);
