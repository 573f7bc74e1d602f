// Records the demo server's small course clips (WebM, VP8) with the system's
// chromium: a canvas of changing colours captured by MediaRecorder. Writes
// server/fixtures/videoClips.ts; run it again only to change the clips.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="64" height="36"></canvas>');

async function record(hue) {
  // The callback runs inside the page and cannot see this script's variables, so the hue goes in
  // as an argument and the clip comes back as a base64 string.
  return page.evaluate(async (h) => {
    const canvas = document.getElementById('c');
    const g = canvas.getContext('2d');
    const rec = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40000 });
    const parts = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    // Started without a time slice, the recorder hands over its data when it stops, so the handler
    // has to be in place before then.
    rec.start();
    // Twenty steps of 100 ms make about two seconds; from hue 20 the colour runs to 134.
    for (let i = 0; i < 20; i++) {
      g.fillStyle = `hsl(${h + i * 6},45%,60%)`;
      g.fillRect(0, 0, 64, 36);
      await new Promise((r) => setTimeout(r, 100));
    }
    rec.stop();
    // The stop event comes after the final data event, so parts is complete once this resolves.
    await new Promise((r) => (rec.onstop = r));
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  }, hue);
}

/**
 * One after the other, because both recordings draw on the same canvas.
 */
const clips = [await record(20), await record(200)];
await browser.close();
writeFileSync(
  new URL('../server/fixtures/videoClips.ts', import.meta.url),
  `// Two-second WebM clips (64×36, VP8) recorded by scripts/make-video-clip.mjs,\n// kept as data addresses; the demo server serves them as files, so that any\n// browser, headless included, plays them.\n\nexport const VIDEO_CLIPS: readonly string[] = [\n${clips.map((c) => `  'data:video/webm;base64,${c}',`).join('\n')}\n];\n`,
);
console.log('clips:', clips.map((c) => c.length));
