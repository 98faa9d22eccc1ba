// Draws the three pictures that lie beside each sample project:
//   example/<name>_icon.jpg  128 x 128   what the sample does, small
//   example/<name>_logo.jpg  256 x 256   the same, larger and with more detail
//   example/<name>_pic.jpg   640 x 480   the sample's blocks as the editor page shows them
// Each sample is loaded into the editor page (dist/, so build first), its
// program text is run on the simulated devices (host/run.py), and the trace
// gives the drawing: the path the robot drives for the motion samples, the
// notes for the tunes, the eye colours for bot_eye, notes and spins for sensor.
// Needs Chromium: CHROMIUM_PATH, or chromium on PATH.
//   npm run pictures
import { chromium } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { chromiumPath, fileIn, serveFiles } from './lib/browser.mjs';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const exampleDir = path.join(root, 'example');

const SIZES = { icon: [128, 128], logo: [256, 256], pic: [640, 480] };
const QUALITY = 90;

/** Scripted device state for the samples that read the controller. */
function stateFor(name) {
  if (name === 'bot_eye') {
    // A sweep round the colour circle, as percentages of each channel.
    const red = [], green = [], blue = [];
    for (let i = 0; i < 100; i++) {
      const h = (i / 100) * 6;
      const f = (k) => Math.round(100 * Math.max(0, Math.min(1, Math.abs(((h + k) % 6) - 3) - 1)));
      red.push(f(0));
      green.push(f(4));
      blue.push(f(2));
    }
    return { channels: { red: { sequence: red }, green: { sequence: green }, blue: { sequence: blue } } };
  }
  if (name === 'sensor') {
    const shakes = [30, 75, 120, 165, 210, 255, 300];
    return { buttons: { play: { after: shakes.length } }, shake_strength: { sequence: shakes } };
  }
  return undefined;
}




/** Records the page's host messages in place of the app. */
const HOST = `window.__sent = [];
window.webkit = { messageHandlers: new Proxy({}, { get: (_, type) => ({ postMessage: (p) => window.__sent.push([String(type), p]) }) }) };`;

function runTrace(program, state) {
  const args = [path.join(root, 'host', 'run.py'), '--json', '--fast'];
  let stateFile;
  if (state) {
    stateFile = path.join(fs.mkdtempSync(path.join(fs.realpathSync('/tmp'), 'sample-pic-')), 'state.json');
    fs.writeFileSync(stateFile, JSON.stringify(state));
    args.push('--state', stateFile);
  }
  const r = spawnSync('python3', args, { input: program, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (stateFile) fs.rmSync(path.dirname(stateFile), { recursive: true, force: true });
  if (r.status !== 0) throw new Error('host run failed: ' + r.stderr);
  return r.stdout.trim().split('\n').map((l) => JSON.parse(l));
}

// ---------------------------------------------------------------------------
// What a trace shows

// Wheel track used to turn wheel speeds into a drawn path: the packets give
// speeds only, so the drawing takes a track at which one time-unit phase of
// the wheel samples closes about one loop.
const TRACK = 78;

/** The points the robot passes, from its move packets and wheel speeds. */
function pathOf(trace) {
  let x = 0, y = 0, heading = 90;
  let left = 0, right = 0;
  const points = [[x, y]];
  const rad = (d) => (d * Math.PI) / 180;
  for (const e of trace) {
    if (e.kind === 'write' && e.bytes[0] === 0x10) {
      const [, sub, hi, lo] = e.bytes;
      const n = hi * 256 + lo;
      if (sub === 1 || sub === 2) {
        const d = sub === 1 ? n : -n;
        x += d * Math.cos(rad(heading));
        y += d * Math.sin(rad(heading));
        points.push([x, y]);
      } else if (sub === 3) heading += n;
      else if (sub === 4) heading -= n;
    } else if (e.kind === 'write' && e.bytes[0] === 0x11 && e.bytes[1] === 0x03) {
      const b = e.bytes;
      left = (b[3] * 256 + b[4]) * (b[2] === 1 ? 1 : -1);
      right = (b[6] * 256 + b[7]) * (b[5] === 1 ? 1 : -1);
    } else if (e.kind === 'sleep' && (left || right)) {
      const steps = 60;
      const dt = e.seconds / steps;
      for (let i = 0; i < steps; i++) {
        const v = (left + right) / 2;
        heading += ((right - left) / TRACK) * dt * (180 / Math.PI);
        x += v * dt * Math.cos(rad(heading));
        y += v * dt * Math.sin(rad(heading));
        points.push([x, y]);
      }
    }
  }
  return points;
}

const NOTE_STEP = { 0: 0, 2: 1, 4: 2, 5: 3, 7: 4, 9: 5, 11: 6 };

/** Notes played: staff step (C3 = 0) and length in ms. */
function notesOf(trace) {
  return trace
    .filter((e) => e.kind === 'write' && e.bytes[0] === 0x71 && e.bytes[1] === 0x23)
    .map((e) => {
      const k = e.bytes[2];
      const octave = Math.floor(k / 12) - 4;
      return { step: octave * 7 + (NOTE_STEP[k % 12] ?? 0), ms: e.bytes[3] * 256 + e.bytes[4] };
    });
}

const eyeColoursOf = (trace) =>
  trace.filter((e) => e.kind === 'write' && e.bytes[0] === 0x17).map((e) => e.bytes.slice(2, 5));

/** Spins in degrees, right turns positive. */
const spinsOf = (trace) =>
  trace
    .filter((e) => e.kind === 'write' && e.bytes[0] === 0x10 && (e.bytes[1] === 3 || e.bytes[1] === 4))
    .map((e) => (e.bytes[2] * 256 + e.bytes[3]) * (e.bytes[1] === 4 ? 1 : -1));

function drawingOf(name, trace) {
  if (['star', 'hexagram', 'triangle', 'eight'].includes(name)) return { kind: 'path', points: pathOf(trace) };
  if (name === 'bot_eye') return { kind: 'eyes', colours: eyeColoursOf(trace) };
  if (name === 'sensor') return { kind: 'spins', notes: notesOf(trace), spins: spinsOf(trace) };
  return { kind: 'tune', notes: notesOf(trace) };
}

const PALETTE = {
  star: ['#fff4d6', '#f2a900'],
  hexagram: ['#e6f0ff', '#2f6fd6'],
  triangle: ['#e8f7ea', '#2e9e4a'],
  eight: ['#fde9ec', '#d6334f'],
  lamb: ['#f3ecfb', '#7b47c2'],
  little_star: ['#e7f6f8', '#1f8fa3'],
  sensor: ['#fff0e3', '#e06a12'],
  bot_eye: ['#eef0f3', '#3a4150'],
};

// ---------------------------------------------------------------------------
// Drawing in the page (runs in Chromium)

function draw({ d, w, h, big, colours: [paper, ink] }) {
  const canvas = document.getElementById('c');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  const u = w / 128;
  const bg = g.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, '#ffffff');
  bg.addColorStop(1, paper);
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);
  g.lineCap = 'round';
  g.lineJoin = 'round';

  if (big) {
    g.strokeStyle = ink + '22';
    g.lineWidth = 1;
    for (let p = 16 * u; p < w; p += 16 * u) {
      g.beginPath(); g.moveTo(p, 0); g.lineTo(p, h); g.stroke();
      g.beginPath(); g.moveTo(0, p); g.lineTo(w, p); g.stroke();
    }
  }

  if (d.kind === 'path') {
    const xs = d.points.map((p) => p[0]);
    const ys = d.points.map((p) => p[1]);
    const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const pad = 18 * u;
    const s = Math.min((w - 2 * pad) / (x1 - x0 || 1), (h - 2 * pad) / (y1 - y0 || 1));
    const at = ([x, y]) => [w / 2 + (x - (x0 + x1) / 2) * s, h / 2 - (y - (y0 + y1) / 2) * s];
    g.beginPath();
    d.points.forEach((p, i) => (i ? g.lineTo(...at(p)) : g.moveTo(...at(p))));
    if (big) {
      g.strokeStyle = ink + '44';
      g.lineWidth = 14 * u;
      g.stroke();
    }
    g.strokeStyle = ink;
    g.lineWidth = (big ? 5 : 7) * u;
    g.stroke();
    // The robot at its start, facing the first move.
    const [sx, sy] = at(d.points[0]);
    g.fillStyle = '#ffffff';
    g.strokeStyle = ink;
    g.lineWidth = 2.5 * u;
    g.beginPath(); g.arc(sx, sy, (big ? 8 : 9) * u, 0, 2 * Math.PI); g.fill(); g.stroke();
    g.fillStyle = ink;
    g.beginPath(); g.arc(sx, sy, 3 * u, 0, 2 * Math.PI); g.fill();
    if (big) {
      g.fillStyle = ink;
      for (const p of d.points.length < 80 ? d.points.slice(1) : []) {
        const [px, py] = at(p);
        g.beginPath(); g.arc(px, py, 4 * u, 0, 2 * Math.PI); g.fill();
      }
    }
    return;
  }

  const staff = (top, gap, x0, x1) => {
    g.strokeStyle = '#55555f';
    g.lineWidth = Math.max(1, 0.8 * u);
    for (let i = 0; i < 5; i++) {
      g.beginPath(); g.moveTo(x0, top + i * gap); g.lineTo(x1, top + i * gap); g.stroke();
    }
  };
  // A note on a staff whose bottom line is E4 in treble terms; step 0 is C3,
  // drawn an octave up so that the low tunes sit on the staff.
  const noteAt = (x, bottom, gap, step, long, colour) => {
    const y = bottom - ((step + 7 - 9) * gap) / 2;
    for (let l = bottom + gap; l <= y + 0.01; l += gap) {
      g.strokeStyle = '#55555f';
      g.beginPath(); g.moveTo(x - gap, l); g.lineTo(x + gap, l); g.stroke();
    }
    g.save();
    g.translate(x, y);
    g.rotate(-0.35);
    g.beginPath(); g.ellipse(0, 0, gap * 0.68, gap * 0.48, 0, 0, 2 * Math.PI);
    g.fillStyle = colour;
    g.strokeStyle = colour;
    g.lineWidth = gap * 0.22;
    if (long) g.stroke(); else g.fill();
    g.restore();
    g.strokeStyle = colour;
    g.lineWidth = Math.max(1.5, gap * 0.14);
    g.beginPath(); g.moveTo(x + gap * 0.6, y - gap * 0.1); g.lineTo(x + gap * 0.6, y - gap * 3.2); g.stroke();
  };

  if (d.kind === 'tune') {
    const notes = big ? d.notes : d.notes.slice(0, 5);
    const gap = big ? 11 : 12;
    const top = h / 2 - 2 * gap;
    staff(top, gap, 8 * u, w - 8 * u);
    const room = (w - 28 * u) / notes.length;
    notes.forEach((n, i) => noteAt(18 * u + room * (i + 0.5), top + 4 * gap, gap, n.step, n.ms >= 1000, ink));
    if (big) {
      // Lengths as a bar row below the staff.
      notes.forEach((n, i) => {
        g.fillStyle = ink + (n.ms >= 1000 ? 'ff' : '88');
        g.fillRect(18 * u + room * i + 2, h - 22 * u, room * (n.ms / 1000) - 4, 6 * u);
      });
    }
    return;
  }

  if (d.kind === 'spins') {
    const [high, low] = [d.notes[0], d.notes.at(-1)];
    const gap = (big ? 7 : 9) * u;
    const top = big ? 20 * u : h / 2 - 2 * gap;
    if (big) {
      staff(top, gap, 10 * u, w - 10 * u);
      noteAt(30 * u, top + 4 * gap, gap, high.step, false, ink);
      noteAt(w - 30 * u, top + 4 * gap, gap, low.step, false, ink);
    }
    // One arc per spin, as wide as the spin.
    const spins = big ? d.spins : d.spins.slice(-1);
    const cols = big ? Math.min(4, spins.length) : 1;
    const rows = Math.ceil(spins.length / cols);
    const cellW = (w - 20 * u) / cols;
    const areaTop = big ? top + 7 * gap : 0;
    const cellH = (h - areaTop - 8 * u) / rows;
    spins.forEach((deg, i) => {
      const cx = 10 * u + cellW * ((i % cols) + 0.5);
      const cy = areaTop + cellH * (Math.floor(i / cols) + 0.5);
      const r = Math.min(cellW, cellH) * (big ? 0.34 : 0.24);
      const a0 = -Math.PI / 2;
      const a1 = a0 + (deg * Math.PI) / 180;
      g.strokeStyle = ink + '33';
      g.lineWidth = (big ? 4 : 9) * u;
      g.beginPath(); g.arc(cx, cy, r, 0, 2 * Math.PI); g.stroke();
      g.strokeStyle = ink;
      g.beginPath(); g.arc(cx, cy, r, a0, a1, deg < 0); g.stroke();
      const ax = cx + r * Math.cos(a1), ay = cy + r * Math.sin(a1);
      const t = a1 + (deg < 0 ? -Math.PI / 2 : Math.PI / 2);
      const k = (big ? 6 : 13) * u;
      g.fillStyle = ink;
      g.beginPath();
      g.moveTo(ax + k * Math.cos(t), ay + k * Math.sin(t));
      g.lineTo(ax + k * 0.6 * Math.cos(t + 2.2), ay + k * 0.6 * Math.sin(t + 2.2));
      g.lineTo(ax + k * 0.6 * Math.cos(t - 2.2), ay + k * 0.6 * Math.sin(t - 2.2));
      g.fill();
      g.beginPath(); g.arc(cx, cy, r * 0.28, 0, 2 * Math.PI); g.fill();
    });
    if (!big) {
      noteAt(w * 0.14, h * 0.5 + gap * 2, gap * 0.8, high.step, false, ink);
      noteAt(w * 0.82, h * 0.5 + gap * 2, gap * 0.8, low.step, false, ink);
    }
    return;
  }

  if (d.kind === 'eyes') {
    const rgb = (c) => `rgb(${c[0]},${c[1]},${c[2]})`;
    const face = { x: 12 * u, y: (big ? 22 : 26) * u, w: w - 24 * u, h: (big ? 70 : 76) * u };
    g.fillStyle = '#3a4150';
    g.beginPath(); g.roundRect(face.x, face.y, face.w, face.h, 22 * u); g.fill();
    const r = face.h * 0.34;
    for (const cx of [face.x + face.w * 0.28, face.x + face.w * 0.72]) {
      const cy = face.y + face.h / 2;
      const n = d.colours.length;
      d.colours.forEach((c, i) => {
        g.fillStyle = rgb(c);
        g.beginPath();
        g.moveTo(cx, cy);
        g.arc(cx, cy, r, -Math.PI / 2 + (2 * Math.PI * i) / n, -Math.PI / 2 + (2 * Math.PI * (i + 1.5)) / n);
        g.fill();
      });
      g.fillStyle = '#ffffff';
      g.beginPath(); g.arc(cx, cy, r * 0.42, 0, 2 * Math.PI); g.fill();
      g.fillStyle = '#1c2029';
      g.beginPath(); g.arc(cx, cy, r * 0.22, 0, 2 * Math.PI); g.fill();
    }
    // The colours in the order they were shown.
    const barTop = face.y + face.h + (big ? 14 : 10) * u;
    const barH = (big ? 26 : 14) * u;
    const step = (w - 24 * u) / d.colours.length;
    d.colours.forEach((c, i) => {
      g.fillStyle = rgb(c);
      g.fillRect(12 * u + i * step, barTop, step + 0.6, barH);
    });
  }
}

// ---------------------------------------------------------------------------

async function blocksPicture(page, file) {
  const [w, h] = SIZES.pic;
  // Wait for the block icons: every picture the blocks show, loaded.
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const hrefs = Array.from(document.querySelectorAll('.blocklyBlockCanvas image'), (i) => i.getAttribute('xlink:href') || i.getAttribute('href'));
    await Promise.all([...new Set(hrefs)].filter(Boolean).map((src) => new Promise((ok) => {
      const img = new Image();
      img.onload = img.onerror = ok;
      img.src = src;
    })));
    await document.fonts.ready;
  });
  await page.evaluate(([pw, ph]) => {
    const ws = window.Code.workspace;
    const box = ws.getBlocksBoundingBox();
    const bw = (box.right - box.left) + 40, bh = (box.bottom - box.top) + 40;
    ws.setScale(Math.min(1.1, pw / bw, ph / bh));
    ws.scrollCenter();
  }, [w, h]);
  await page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), 200)));
  const rect = await page.evaluate(() => {
    const r = document.querySelector('.blocklyBlockCanvas').getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  const clip = { x: Math.max(0, Math.round(rect.x - w / 2)), y: Math.max(0, Math.round(rect.y - h / 2)), width: w, height: h };
  await page.screenshot({ path: file, type: 'jpeg', quality: QUALITY, clip });
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index_code2.html'))) throw new Error('dist/ is missing: run npm run build first');
  const names = fs.readdirSync(exampleDir).filter((f) => f.endsWith('.xml')).map((f) => f.slice(0, -4)).sort();
  const server = await serveFiles((urlPath) => fileIn(dist, urlPath));
  const base = server.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const name of names) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
      const editor = await context.newPage();
      await editor.addInitScript({ content: HOST });
      await editor.goto(base + 'index_code2.html');
      await editor.waitForFunction(() => window.Code?.workspace && document.readyState === 'complete');
      const xml = fs.readFileSync(path.join(exampleDir, name + '.xml'), 'utf8');
      const program = await editor.evaluate((text) => {
        window.Code.setWorkSpaceInitWithProject(text);
        window.__sent.length = 0;
        window.Code.runPython();
        return window.__sent.find(([t]) => t === 'runcodePy')?.[1];
      }, xml);
      if (typeof program !== 'string') throw new Error(name + ': the page sent no program');
      const picFile = path.join(exampleDir, `${name}_pic.jpg`);
      await blocksPicture(editor, picFile);
      await context.close();

      const d = drawingOf(name, runTrace(program, stateFor(name)));
      const page = await browser.newPage({ deviceScaleFactor: 1 });
      for (const kind of ['icon', 'logo']) {
        const [w, h] = SIZES[kind];
        await page.setViewportSize({ width: w, height: h });
        await page.setContent('<!DOCTYPE html><html><body style="margin:0"><canvas id="c" style="display:block"></canvas></body></html>');
        await page.evaluate(`(${draw.toString()})(${JSON.stringify({ d, w, h, big: kind === 'logo', colours: PALETTE[name] ?? ['#ffffff', '#333333'] })})`);
        await page.screenshot({ path: path.join(exampleDir, `${name}_${kind}.jpg`), type: 'jpeg', quality: QUALITY, clip: { x: 0, y: 0, width: w, height: h } });
      }
      await page.close();
      console.log('wrote', ['icon', 'logo', 'pic'].map((k) => `example/${name}_${k}.jpg`).join(' '));
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
