// Runs the demo API server. Settings (environment):
//   PORT (default 8787), HOST (default the loopback address 127.0.0.1),
//   STATIC_DIR to serve the built app too,
//   PUBLIC_URL, the base of absolute addresses in answers (default http://HOST:PORT),
//   DEMO_CONTROLS=1 or the flag --demo-controls for the test controls and the request log,
//   PAYMENT_SANDBOX=1 or the flag --payment-sandbox for the payment sandbox of a browser build.
import { createDemoServer } from './app';

const on = (flag: string, env: string | undefined): boolean => process.argv.includes(flag) || env === '1' || env === 'true';
const demoControls = on('--demo-controls', process.env.DEMO_CONTROLS);
const paymentSandbox = on('--payment-sandbox', process.env.PAYMENT_SANDBOX);
const port = Number(process.env.PORT ?? 8787);
const s = await createDemoServer({
  port,
  host: process.env.HOST || '127.0.0.1',
  staticDir: process.env.STATIC_DIR,
  publicUrl: process.env.PUBLIC_URL,
  demoControls,
  paymentSandbox,
});
console.log(
  `demo server on ${s.url}${process.env.STATIC_DIR ? ` (serving ${process.env.STATIC_DIR})` : ''}${demoControls ? ' with the test controls' : ''}${paymentSandbox ? ' and the payment sandbox' : ''}`,
);
