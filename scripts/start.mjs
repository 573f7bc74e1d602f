// `npm start`: the demo API server and the app's dev server side by side.
// PORT (default 8787) is the demo server's port, and the app is built to call it;
// APP_PORT (default 5173) is the app's. `npm start --demo-controls` (or
// `npm start -- --demo-controls`) turns on the demo server's test controls;
// `npm start --payment-sandbox` (or PAYMENT_SANDBOX=1) lets WeChat Pay and Alipay be
// tried in the browser: the app confirms them in its sandbox cashier and the demo
// server settles them.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const api = `http://127.0.0.1:${port}`;
const controls = process.argv.includes('--demo-controls') || process.env.npm_config_demo_controls === 'true';
const sandbox =
  process.argv.includes('--payment-sandbox') || process.env.npm_config_payment_sandbox === 'true' || ['1', 'true'].includes(process.env.PAYMENT_SANDBOX ?? '');

const serverEnv = { ...process.env, PORT: port, ...(controls ? { DEMO_CONTROLS: '1' } : {}), ...(sandbox ? { PAYMENT_SANDBOX: '1' } : {}) };
const appEnv = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? api,
  VITE_FILES_BASE_URL: process.env.VITE_FILES_BASE_URL ?? api,
  ...(sandbox ? { VITE_PAYMENT_SANDBOX: '1' } : {}),
};
const procs = [
  spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: serverEnv }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env: appEnv }),
];
console.log(`\n  杏岚中医: open http://127.0.0.1:${appPort}/ (demo API on ${api}${controls ? ', test controls on' : ''}${sandbox ? ', payment sandbox on' : ''})\n`);
const stop = () => procs.forEach((p) => p.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const p of procs) p.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
