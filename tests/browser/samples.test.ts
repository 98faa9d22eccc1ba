// The shipped sample projects: their documents, how they load and save in the
// page, their shadows, and what they make the simulated robot and controller
// do when the page's program text runs on the stand-in host.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { openEditor, ROOT, type EditorPage, startBrowser, stopBrowser, type StaticServer } from './lib/page.ts';

let browser: Browser;
let server: StaticServer;

before(async () => ({ browser, server } = await startBrowser()));
after(() => stopBrowser(browser, server));

const SAMPLES = ['bot_eye', 'eight', 'hexagram', 'lamb', 'little_star', 'sensor', 'star', 'triangle'];
const XHTML = 'http://www.w3.org/1999/xhtml';

function sampleText(name: string): string {
  return fs.readFileSync(path.join(ROOT, 'example', name + '.xml'), 'utf8');
}

async function open(): Promise<EditorPage> {
  const ed = await openEditor(browser, server.url);
  // Functions sent to the page may name their inner helpers through __name.
  await ed.page.evaluate('window.__name = window.__name || ((f) => f)');
  return ed;
}

async function openWith(name: string): Promise<EditorPage> {
  const ed = await open();
  await ed.call('setWorkSpaceInitWithProject', sampleText(name));
  await ed.settle();
  await ed.clearRecords();
  return ed;
}

// ---------------------------------------------------------------------------
// Documents, read by the page's own XML parser

interface Outline {
  ns: string | null;
  rootChildren: string[];
  variables: { children: number; text: string } | null;
  top: Record<string, string>[];
  ids: string[];
  lines: string[];
  fields: Record<string, string[]>;
}

/**
 * Reads a document in the page: the root's namespace and children, the
 * top-level blocks' attributes, every block and shadow id, and an outline of
 * the program, one line per block or shadow ("~" marks a shadow), indented by
 * nesting, with its fields sorted by name and the input it stands in.
 */
function outline(ed: EditorPage, text: string): Promise<Outline> {
  return ed.page.evaluate((src: string) => {
    const doc = new DOMParser().parseFromString(src, 'text/xml');
    if (doc.getElementsByTagName('parsererror').length) throw new Error('document does not parse');
    const root = doc.documentElement;
    const kids = (el: Element) => Array.from(el.children);
    const lines: string[] = [];
    const fields: Record<string, string[]> = {};
    const walk = (el: Element, depth: number, slot: string) => {
      const shadow = el.localName === 'shadow';
      const own = kids(el).filter((c) => c.localName === 'field');
      const fieldText = own
        .map((f) => [f.getAttribute('name')!, f.textContent ?? ''])
        .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
        .map(([n, v]) => ` ${n}=${v}`)
        .join('');
      for (const f of own) (fields[f.getAttribute('name')!] ??= []).push(f.textContent ?? '');
      lines.push('  '.repeat(depth) + slot + (shadow ? '~' : '') + el.getAttribute('type') + fieldText);
      for (const c of kids(el)) {
        if (c.localName === 'value' || c.localName === 'statement') {
          for (const inner of kids(c)) walk(inner, depth + 1, c.getAttribute('name') + ': ');
        } else if (c.localName === 'next') {
          for (const inner of kids(c)) walk(inner, depth, '');
        }
      }
    };
    const top = kids(root).filter((c) => c.localName === 'block');
    for (const b of top) walk(b, 0, '');
    const vars = kids(root).find((c) => c.localName === 'variables');
    return {
      ns: root.getAttribute('xmlns'),
      rootChildren: kids(root).map((c) => c.localName),
      variables: vars ? { children: vars.children.length, text: (vars.textContent ?? '').trim() } : null,
      top: top.map((b) => Object.fromEntries(Array.from(b.attributes).map((a) => [a.name, a.value]))),
      ids: Array.from(root.querySelectorAll('block, shadow')).map((b) => b.getAttribute('id') ?? ''),
      lines,
      fields,
    };
  }, text);
}

const tune = (notes: string, long: number[]) =>
  notes.split(' ').map((tone, i) => `music_alto METER=${long.includes(i + 1) ? 1000 : 500} TONE_LIST=${tone}`);

/** Each sample's program as the outline above gives it. */
const PROGRAMS: Record<string, string[]> = {
  bot_eye: [
    'main_block',
    'controls_repeat_ext',
    '  TIMES: ~math_number NUM=100',
    '  DO: bot_eyergb_input LED=all',
    '    COLOR: ~colour_picker COLOUR=#ffffff',
    '    COLOR: colour_rgb',
    '      RED: ~math_number NUM=100',
    '      RED: get_channel_rgb CHANNEL=R',
    '      GREEN: ~math_number NUM=50',
    '      GREEN: get_channel_rgb CHANNEL=G',
    '      BLUE: ~math_number NUM=0',
    '      BLUE: get_channel_rgb CHANNEL=B',
    '  timer_wait_ms_input',
    '    MSTIMES: ~math_number NUM=100',
  ],
  eight: [
    'main_block',
    'wheel_speedall ldir=forward lspeed=gear_3 rdir=forward rspeed=gear_stop',
    'timer_wait SECOND=4',
    'wheel_speedall ldir=forward lspeed=gear_stop rdir=forward rspeed=gear_3',
    'timer_wait SECOND=4',
    'wheel_stop WHICH=all',
  ],
  hexagram: [
    'main_block',
    'controls_repeat_ext',
    '  TIMES: ~math_number NUM=6',
    '  DO: motion_forward STEP=step_1',
    '  motion_turnleft ANGLE=120degree',
    '  motion_forward STEP=step_1',
    '  motion_turnright ANGLE=60degree',
  ],
  lamb: ['main_block', ...tune('E3 D3 C3 D3 E3 E3 E3 D3 D3 D3', [7, 10])],
  little_star: ['main_block', ...tune('C3 C3 G3 G3 A3 A3 G3 F3 F3 E3 E3 D3 D3 C3', [7, 14])],
  sensor: [
    'main_block',
    'music_treble METER=500 TONE_LIST=C4',
    'controls_whileUntil MODE=WHILE',
    '  BOOL: logic_negate',
    '    BOOL: btn_check CONDITION=play',
    '  DO: motion_spinangle_input',
    '    input: ~math_number NUM=90',
    '    input: get_shaking_value',
    'music_alto METER=500 TONE_LIST=C3',
  ],
  star: [
    'main_block',
    'controls_repeat_ext',
    '  TIMES: ~math_number NUM=5',
    '  DO: motion_forward STEP=step_2',
    '  motion_turnleft ANGLE=144degree',
  ],
  triangle: [
    'main_block',
    'controls_repeat_ext',
    '  TIMES: ~math_number NUM=3',
    '  DO: motion_length_input',
    '    input: ~math_number NUM=10',
    '  motion_spinangle_input',
    '    input: ~math_number NUM=120',
  ],
};

test('every sample document has the shared shape and its own program', async () => {
  assert.deepEqual(fs.readdirSync(path.join(ROOT, 'example')).filter((f) => f.endsWith('.xml')).sort(), SAMPLES.map((s) => s + '.xml'));
  const ed = await open();
  for (const name of SAMPLES) {
    const o = await outline(ed, sampleText(name));
    assert.equal(o.ns, XHTML, name);
    assert.deepEqual(o.rootChildren, ['variables', 'block'], name);
    assert.deepEqual(o.variables, { children: 0, text: '' }, name);
    assert.deepEqual(o.top, [{ type: 'main_block', id: o.ids[0], deletable: 'false', movable: 'false', x: '20', y: '20' }], name);
    for (const id of o.ids) assert.match(id, /^[A-Za-z0-9]{20}$/, `${name}: ${id}`);
    assert.equal(new Set(o.ids).size, o.ids.length, `${name}: ids repeat`);
    assert.deepEqual(o.lines, PROGRAMS[name], name);
  }
  // The turn codes the two star shapes rely on.
  assert.deepEqual((await outline(ed, sampleText('star'))).fields.ANGLE, ['144degree']);
  assert.deepEqual((await outline(ed, sampleText('hexagram'))).fields.ANGLE, ['120degree', '60degree']);
  await ed.close();
});

// ---------------------------------------------------------------------------
// Loading and saving in the page

test('each sample loads as one fixed stack under the program start block and saves back unchanged', async () => {
  for (const name of SAMPLES) {
    const ed = await open();
    assert.equal(await ed.page.evaluate(() => (window as any).Code.workspace.getAllBlocks(false).length), 0, `${name}: workspace not empty`);
    const text = sampleText(name);
    await ed.call('setWorkSpaceInitWithProject', text);
    await ed.settle();
    const ws = await ed.page.evaluate(() => {
      const w = (window as any).Code.workspace;
      return {
        top: w.getTopBlocks(true).map((b: any) => {
          const xy = b.getRelativeToSurfaceXY();
          return { type: b.type, x: xy.x, y: xy.y, deletable: b.isDeletable(), movable: b.isMovable(), enabled: b.isEnabled() };
        }),
        starts: w.getBlocksByType('main_block', false).length,
        disabled: w.getAllBlocks(false).filter((b: any) => !b.isEnabled()).length,
        variables: w.getVariableMap().getAllVariables().length,
        undo: w.getUndoStack().length,
      };
    });
    assert.deepEqual(ws.top, [{ type: 'main_block', x: 20, y: 20, deletable: false, movable: false, enabled: true }], name);
    assert.equal(ws.starts, 1, name);
    assert.equal(ws.disabled, 0, name);
    assert.equal(ws.variables, 0, name);
    assert.equal(ws.undo, 0, name);

    await ed.clearRecords();
    await ed.call('savecode');
    const msgs = await ed.messages();
    assert.equal(msgs.length, 1, name);
    assert.equal(msgs[0].type, 'savecode', name);
    const saved = await outline(ed, msgs[0].payload);
    const shipped = await outline(ed, text);
    // Same blocks, shadows, fields, ids and top-level attributes; field order
    // and layout whitespace carry no meaning.
    assert.deepEqual(saved, shipped, name);
    await ed.close();
  }
});

test('removing the covering block brings back the shadow the sample stores', async () => {
  const cases: { name: string; covers: string[]; program: RegExp }[] = [
    {
      name: 'bot_eye',
      covers: ['tAXOYAZGvO1YNlFmpMXF', 'ouaFHW6gUS62OW8K97ff', 'WTB7VFKvU0wurw77Lf5e'],
      program: /show_all_hex\(\(colour_rgb\(100, 50, 0\)\)\)/,
    },
    { name: 'sensor', covers: ['1wq8ioLrSt72o8nfp3Xe'], program: /move_angle\(90\)/ },
  ];
  for (const c of cases) {
    const ed = await openWith(c.name);
    const shipped = await outline(ed, sampleText(c.name));
    const shadowsBelow = shipped.lines.filter((l) => l.includes('~math_number'));
    const got = await ed.page.evaluate((ids: string[]) => {
      const w = (window as any).Code.workspace;
      return ids.map((id) => {
        const block = w.getBlockById(id);
        const input = block.outputConnection.targetConnection;
        block.dispose(false);
        const now = input.targetBlock();
        return { shadow: now?.isShadow(), type: now?.type, num: now?.getFieldValue('NUM'), id: now?.id };
      });
    }, c.covers);
    const want = c.name === 'bot_eye' ? [100, 50, 0] : [90];
    assert.deepEqual(got.map((g) => [g.shadow, g.type, g.num]), want.map((n) => [true, 'math_number', n]), c.name);
    // The shadows that come back are the stored ones, ids included.
    const ids = shipped.ids;
    for (const g of got) assert.ok(ids.includes(g.id), `${c.name}: shadow ${g.id} is not from the document`);
    assert.ok(shadowsBelow.length >= want.length);
    await ed.call('runPython');
    const [run] = await ed.messages();
    assert.equal(run.type, 'runcodePy');
    assert.match(run.payload, c.program, c.name);
    await ed.close();
  }
});

// ---------------------------------------------------------------------------
// End to end: the page's program text on the simulated devices

interface TraceEvent {
  kind: string;
  device?: string;
  group?: number | null;
  bytes?: number[];
  reply?: number[] | null;
  seconds?: number;
  status?: string;
  message?: string;
  t?: number;
}

/** Runs a program text on the stand-in host; returns its JSON trace. */
function runOnHost(program: string, state?: object): TraceEvent[] {
  const args = [path.join(ROOT, 'host', 'run.py'), '--json', '--fast'];
  let dir: string | undefined;
  if (state) {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-state-'));
    const file = path.join(dir, 'state.json');
    fs.writeFileSync(file, JSON.stringify(state));
    args.push('--state', file);
  }
  try {
    const r = spawnSync('python3', args, { input: program, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    assert.equal(r.status, 0, `host run failed: ${r.stderr}`);
    return r.stdout.trim().split('\n').map((l) => JSON.parse(l));
  } finally {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  }
}

const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

/**
 * A trace as tokens: "W <hex>" for a packet written, "wait 88" / "wait 20" /
 * "wait 28" for a reply wait, "wait" for a plain wait, "sleep <s>" for a
 * sleep. The end event is checked and left off.
 */
function tokens(trace: TraceEvent[]): string[] {
  const end = trace.at(-1)!;
  assert.equal(end.kind, 'end');
  assert.equal(end.status, 'ok', end.message);
  return trace.slice(0, -1).map((e) => {
    if (e.kind === 'write') return 'W ' + hex(e.bytes!);
    if (e.kind === 'wait') return e.group == null ? 'wait' : 'wait ' + e.group.toString(16);
    if (e.kind === 'sleep') return 'sleep ' + Number(e.seconds!.toFixed(6));
    return e.kind;
  });
}

// Packets as the runtime modules in code/ build them.
const word = (n: number) => [n >> 8, n & 0xff];
const MOVE = 0x10; // zumekobot/motion.py: 01 forward, 02 backward, 03 left, 04 right
const WHEEL = 0x11;
const DONE = '88'; // reply the robot sends when a move, song or note has finished
const forward = (mm: number) => 'W ' + hex([MOVE, 0x01, ...word(mm)]);
const turnLeft = (deg: number) => 'W ' + hex([MOVE, 0x03, ...word(deg)]);
const turnRight = (deg: number) => 'W ' + hex([MOVE, 0x04, ...word(deg)]);
const STEP_MM = 100;
/** Both wheels: a signed speed above 0 goes forward (01), anything else backward (02). */
const wheels = (l: number, r: number) => {
  const side = (v: number) => (v > 0 ? [0x01, ...word(v)] : [0x02, ...word(-v)]);
  return 'W ' + hex([WHEEL, 0x03, ...side(l), ...side(r)]);
};
const STOP_ALL = 'W ' + hex([WHEEL, 0x03, 0x01, 0x00, 0x00, 0x01, 0x00, 0x00]);
const GEAR_3 = 140;
const UNIT_S = 0.88; // controller/timer.py: one time unit
const SECOND_FACTOR = 1.13; // controller/timer.py: a real number of seconds sleeps this much longer
/** zumekobot/speaker.py: 71 23 k hi lo, semitones with C4 = 60. */
const NOTE_OFFSET: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const noteNumber = (name: string) => (name[1] === '3' ? 48 : 60) + NOTE_OFFSET[name[0]];
const note = (name: string, ms: number) => ['W ' + hex([0x71, 0x23, noteNumber(name), ...word(ms)]), 'wait ' + DONE];
/** controller/sensor.py: 28 02 c reads channel c (red 1, green 2, blue 3); controller/button.py: 20 07 01 the play button. */
const readChannel = (c: number) => ['W ' + hex([0x28, 0x02, c]), 'wait 28'];
const PLAY_QUERY = ['W ' + hex([0x20, 0x07, 0x01]), 'wait 20'];
const SHAKE_READING = ['W ' + hex([0x28, 0x01, 0x07]), 'wait 28'];
const eyes = (r: number, g: number, b: number) => ['W ' + hex([0x17, 0x03, r, g, b]), 'wait'];

/** Python's round(): halves to the even neighbour. */
function roundHalfEven(x: number): number {
  const f = Math.floor(x);
  const d = x - f;
  if (d !== 0.5) return d < 0.5 ? f : f + 1;
  return f % 2 === 0 ? f : f + 1;
}
/** The editor's colour block: a channel as a percentage 0..100 of 255. */
const percent = (v: number) => roundHalfEven(Math.min(100, Math.max(0, v)) * 2.55);

/** The spin block's packet for a reading: sign picks the side, rounded, capped at 360. */
function spin(reading: number): string {
  const deg = roundHalfEven(Math.max(-9999, Math.min(9999, reading)));
  return deg > 0 ? turnRight(Math.min(deg, 360)) : turnLeft(Math.min(-deg, 360));
}

const repeat = <T>(n: number, f: (i: number) => T[]): T[] => Array.from({ length: n }, (_, i) => f(i)).flat();

// bot_eye: readings that cross the percentage range (0, ties, above 100).
const RED = Array.from({ length: 100 }, (_, i) => (i * 37) % 256);
const GREEN = Array.from({ length: 100 }, (_, i) => (i % 3 === 0 ? 10 : (i * 11) % 120));
const BLUE = Array.from({ length: 100 }, (_, i) => (i % 2 ? 255 : 50));
// sensor: shake strengths as single-precision floats: a tie, beyond a full
// turn, negative, zero; the play button is pressed at the sixth query.
const SHAKES = [12.5, 400, -30.25, 0, 89.75];

const RUNS: { name: string; state?: object; expect: () => string[] }[] = [
  {
    name: 'star',
    expect: () => repeat(5, () => [forward(STEP_MM), 'wait ' + DONE, forward(STEP_MM), 'wait ' + DONE, turnLeft(144), 'wait']),
  },
  {
    name: 'hexagram',
    expect: () => repeat(6, () => [forward(STEP_MM), 'wait ' + DONE, turnLeft(120), 'wait', forward(STEP_MM), 'wait ' + DONE, turnRight(60), 'wait']),
  },
  {
    name: 'triangle',
    // 10 cm as a free move (100 mm), 120 degrees as a spin to the right; both plain waits.
    expect: () => repeat(3, () => [forward(100), 'wait', turnRight(120), 'wait']),
  },
  {
    name: 'eight',
    expect: () => [
      wheels(GEAR_3, 0), ...repeat(4, () => ['sleep ' + UNIT_S]),
      wheels(0, GEAR_3), ...repeat(4, () => ['sleep ' + UNIT_S]),
      STOP_ALL,
    ],
  },
  {
    name: 'lamb',
    expect: () => 'E3 D3 C3 D3 E3 E3 E3 D3 D3 D3'.split(' ').flatMap((n, i) => note(n, i === 6 || i === 9 ? 1000 : 500)),
  },
  {
    name: 'little_star',
    expect: () => 'C3 C3 G3 G3 A3 A3 G3 F3 F3 E3 E3 D3 D3 C3'.split(' ').flatMap((n, i) => note(n, i === 6 || i === 13 ? 1000 : 500)),
  },
  {
    name: 'sensor',
    state: { buttons: { play: { after: SHAKES.length } }, shake_strength: { sequence: SHAKES } },
    expect: () => [
      ...note('C4', 500),
      ...SHAKES.flatMap((s) => [...PLAY_QUERY, ...SHAKE_READING, spin(s), 'wait']),
      ...PLAY_QUERY,
      ...note('C3', 500),
    ],
  },
  {
    name: 'bot_eye',
    state: { channels: { red: { sequence: RED }, green: { sequence: GREEN }, blue: { sequence: BLUE } } },
    expect: () =>
      repeat(100, (i) => [
        ...readChannel(1), ...readChannel(2), ...readChannel(3),
        ...eyes(percent(RED[i]), percent(GREEN[i]), percent(BLUE[i])),
        'sleep ' + Number((0.1 * SECOND_FACTOR).toFixed(6)),
      ]),
  },
];

test('every sample runs end to end with the behaviour it stands for', async () => {
  assert.deepEqual(RUNS.map((r) => r.name).sort(), SAMPLES);
  const ed = await open();
  for (const run of RUNS) {
    await ed.page.evaluate(() => (window as any).Code.workspace.clear());
    await ed.call('setWorkSpaceInitWithProject', sampleText(run.name));
    await ed.settle();
    await ed.clearRecords();
    await ed.call('runPython');
    const msgs = await ed.messages();
    assert.deepEqual(msgs.map((m) => m.type), ['runcodePy', 'codeend'], run.name);
    const trace = runOnHost(msgs[0].payload, run.state);
    assert.deepEqual(tokens(trace), run.expect(), run.name);
    if (run.name === 'sensor') {
      // The replies the program read: not pressed until the last query.
      const presses = trace.filter((e) => e.kind === 'wait' && e.group === 0x20).map((e) => e.reply![4]);
      assert.deepEqual(presses, [...SHAKES.map(() => 0), 1]);
    }
  }
  await ed.close();
});

test('the motion samples end where the shape closes', async () => {
  // A turtle over the trace's move packets: the star, the six-pointed star and
  // the triangle all come back to their start with the heading they began with.
  const ed = await open();
  for (const name of ['star', 'hexagram', 'triangle']) {
    await ed.page.evaluate(() => (window as any).Code.workspace.clear());
    await ed.call('setWorkSpaceInitWithProject', sampleText(name));
    await ed.settle();
    await ed.clearRecords();
    await ed.call('runPython');
    const [run] = await ed.messages();
    let x = 0, y = 0, heading = 0, far = 0;
    for (const e of runOnHost(run.payload)) {
      if (e.kind !== 'write' || e.bytes![0] !== MOVE) continue;
      const [, sub, hi, lo] = e.bytes!;
      const n = hi * 256 + lo;
      if (sub === 0x01 || sub === 0x02) {
        const d = sub === 0x01 ? n : -n;
        x += d * Math.cos((heading * Math.PI) / 180);
        y += d * Math.sin((heading * Math.PI) / 180);
        far = Math.max(far, Math.hypot(x, y));
      } else heading += sub === 0x03 ? n : -n;
    }
    assert.ok(Math.hypot(x, y) < 1e-6, `${name} ends ${Math.hypot(x, y)} mm away`);
    assert.equal(((heading % 360) + 360) % 360, 0, name);
    assert.ok(far >= 100, name);
  }
  await ed.close();
});
