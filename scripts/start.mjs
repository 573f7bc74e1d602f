// `npm start`: the demo API server and the app's dev server side by side.
import { spawn } from 'node:child_process';

const procs = [
  spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: { ...process.env, PORT: process.env.PORT ?? '8787' } }),
  spawn('npx', ['vite', '--port', process.env.APP_PORT ?? '5173', '--strictPort'], { stdio: 'inherit' }),
];
console.log('\n  杏岚中医: open http://127.0.0.1:5173/ (demo API on http://127.0.0.1:8787)\n');
const stop = () => procs.forEach((p) => p.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const p of procs) p.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
