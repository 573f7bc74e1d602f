// A login burst beside ordinary requests: 50 password logins at once while
// ordinary requests keep coming; prints how long the ordinary requests waited.
// `npx tsx scripts/tools/bench-login.ts` (a measurement, not a test).
import { createDemoServer } from '../../server/app';

const BURST = Number(process.env.BURST ?? 50);
const s = await createDemoServer({});
const post = async (path: string, body: unknown): Promise<number> => {
  const t = performance.now();
  const r = await fetch(s.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await r.text();
  return performance.now() - t;
};

// warm up
await post('/Api/Common/GetAppVersion', {});
await post('/Api/User/PassWordLogin', { account: '13800005678', pwd: 'xinglan123' });

const started = performance.now();
const logins = Promise.all(Array.from({ length: BURST }, () => post('/Api/User/PassWordLogin', { account: '13800005678', pwd: 'xinglan123' })));
const ordinary: number[] = [];
let done = false;
void logins.then(() => (done = true));
while (!done) {
  ordinary.push(await post('/Api/Common/GetAppVersion', {}));
  await new Promise((r) => setTimeout(r, 10));
}
const loginTimes = await logins;
const total = performance.now() - started;
const sorted = [...ordinary].sort((a, b) => a - b);
const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
console.log(`${BURST} logins at once: all answered in ${total.toFixed(0)} ms (slowest login ${Math.max(...loginTimes).toFixed(0)} ms)`);
console.log(`ordinary requests meanwhile: ${ordinary.length}, median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`);
await s.close();
