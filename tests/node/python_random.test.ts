// Numbers drawn while the text is generated, through the generator's
// injectable random source.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor, pythonGenerator } from './lib/editor.ts';
import { block, fields, program, pythonOf, value } from './lib/python_text.ts';
import { drawOneToSix, setRandomSource } from '../../generators/python/lib/common.ts';

/** Runs `fn` with the random source giving the fractions of `rs` in turn. */
function withDraws<T>(rs: number[], fn: () => T): T {
  let i = 0;
  setRandomSource(pythonGenerator, () => rs[i++ % rs.length]);
  try {
    return fn();
  } finally {
    setRandomSource(pythonGenerator, null);
  }
}

/** n evenly spaced fractions over [0, 1). */
const grid = (n: number) => Array.from({ length: n }, (_, i) => i / n);

function counts<T>(items: T[]): Map<T, number> {
  const m = new Map<T, number>();
  for (const x of items) m.set(x, (m.get(x) ?? 0) + 1);
  return m;
}

test('a draw is r × 5 + 1 rounded half up', async () => {
  await loadEditor('en');
  const cases: [number, number][] = [[0, 1], [0.0999, 1], [0.1, 2], [0.3, 3], [0.2999, 2], [0.5, 4], [0.7, 5], [0.9, 6], [0.99, 6], [0.999999, 6]];
  for (const [r, n] of cases) assert.equal(withDraws([r], () => drawOneToSix(pythonGenerator)), n, `r = ${r}`);
});

test('over evenly spread fractions, 1 and 6 come half as often as 2 to 5', async () => {
  await loadEditor('en');
  const draws = withDraws(grid(1000), () => grid(1000).map(() => drawOneToSix(pythonGenerator)));
  assert.deepEqual([...counts(draws).entries()].sort((a, b) => a[0] - b[0]),
    [[1, 100], [2, 200], [3, 200], [4, 200], [5, 200], [6, 100]]);
  // And with the page's own source, over many draws.
  const real = counts(Array.from({ length: 60000 }, () => drawOneToSix(pythonGenerator)));
  for (const n of [1, 6]) assert.ok(Math.abs((real.get(n) ?? 0) / 60000 - 0.1) < 0.01, `share of ${n}`);
  for (const n of [2, 3, 4, 5]) assert.ok(Math.abs((real.get(n) ?? 0) / 60000 - 0.2) < 0.015, `share of ${n}`);
});

test('blocks resolve their random options with the draw at generation', async () => {
  await loadEditor('en');
  const cases: [string, string, number[], string][] = [
    ['note length', block('music_treble', fields({ TONE_LIST: 'C4', METER: 'random' })), [0, 0.3, 0.99],
      'zumekobot.speaker.play_note("C4", 500)\nzumekobot.speaker.play_note("C4", 1500)\nzumekobot.speaker.play_note("C4", 3000)\n'],
    ['eye level', block('bot_led', fields({ LED: 'all', COLOR: 'white', LEVEL: 'random' })), [0, 0.1, 0.9],
      'zumekobot.leds.show_all(1,1,1)\nzumekobot.leds.show_all(9,9,9)\nzumekobot.leds.show_all(255,255,255)\n'],
    ['ring position level', block('sensor_ledposition', fields({ POSITION: '4', COLOR: 'red', BRIGHTNESS: 'random' })), [0.3, 0.5, 0.7],
      'controller.leds.show_single(4,32,0,0)\ncontroller.leds.show_single(4,76,0,0)\ncontroller.leds.show_single(4,148,0,0)\n'],
    ['message sent', block('sensor_send_data', fields({ NUMBER: 'random' })), [0, 0.5, 0.95],
      'controller.message.send(1)\ncontroller.message.send(4)\ncontroller.message.send(6)\n'],
    ['message awaited', block('sensor_waituntil', value('UNTIL', block('check_data', fields({ NUMBER: 'random' })))), [0.1, 0.3, 0.7],
      'controller.sensor.wait_until(controller.message.wait_2)\ncontroller.sensor.wait_until(controller.message.wait_3)\ncontroller.sensor.wait_until(controller.message.wait_5)\n'],
    // The random expression is one of the block's own six, picked evenly.
    ['expression', block('motion_emotion', fields({ EMOTION: 'random' })), [0, 0.2, 0.999],
      'zumekobot.emotion.hello()\nzumekobot.emotion.goodbye()\nzumekobot.emotion.angry()\n'],
  ];
  for (const [name, b, rs, expected] of cases) {
    assert.equal(withDraws(rs, () => pythonOf(program([b, b, b]))), expected, name);
  }
});

test('every generation draws anew, and options the runtime draws stay words', async () => {
  await loadEditor('en');
  const doc = program([block('bot_led', fields({ LED: 'left', COLOR: 'white', LEVEL: 'random' }))]);
  const seen = counts(withDraws(grid(600), () => grid(600).map(() => pythonOf(doc))));
  assert.deepEqual([...seen.keys()].sort(), [1, 9, 32, 76, 148, 255]
    .map((c) => `zumekobot.leds.show_single("left",${c},${c},${c})\n`).sort());
  assert.equal(seen.get('zumekobot.leds.show_single("left",1,1,1)\n'), 60);
  assert.equal(seen.get('zumekobot.leds.show_single("left",32,32,32)\n'), 120);

  const words = program([
    block('sensor_led', fields({ LED: 'plus', COLOR: 'blue', LEVEL: 'random' })),
    block('sensor_ledposition', fields({ POSITION: '0', COLOR: 'red', BRIGHTNESS: 'random' })),
    block('sensor_wait_data', fields({ NUMBER: 'random' })),
    block('wheel_speedall', fields({ ldir: 'forward', lspeed: 'random', rdir: 'forward', rspeed: 'gear_1' })),
  ]);
  let asked = 0;
  setRandomSource(pythonGenerator, () => { asked++; return 0.5; });
  try {
    assert.equal(pythonOf(words), 'controller.leds.show_next("blue","random")\ncontroller.leds.show_all("red","random")\n' +
      'controller.message.wait("random")\nzumekobot.motion.move_speed("gear_random","gear_1")\n');
  } finally {
    setRandomSource(pythonGenerator, null);
  }
  assert.equal(asked, 0, 'no draw for options that the runtime resolves');
});
