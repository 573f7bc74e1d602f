// Runs the demo API server: PORT (default 8787), and STATIC_DIR to serve the built app too.
import { createDemoServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const s = await createDemoServer({ port, host: process.env.HOST ?? '127.0.0.1', staticDir: process.env.STATIC_DIR });
console.log(`demo server on ${s.url}${process.env.STATIC_DIR ? ` (serving ${process.env.STATIC_DIR})` : ''}`);
