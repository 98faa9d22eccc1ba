import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor, workspaceFrom, Blockly } from './lib/editor.ts';
import { ALL_DEFS, ALL_TYPES, FAMILIES } from './blocks_vocabulary.ts';

type Kind = 'statement' | 'end' | 'hat' | 'value';

function kindOf(b: Blockly.Block): Kind {
  if (b.outputConnection) return 'value';
  if (b.previousConnection && b.nextConnection) return 'statement';
  if (b.previousConnection) return 'end';
  return 'hat';
}

const END_BLOCKS = ['loopsnew_infi', 'loopsnew_end', 'loopsnew_continue'];
const BOOLEAN_VALUES = [
  'check_data', 'accelerate_check', 'rgb_check', 'btn_check', 'sound_check', 'bump_check', 'clear_check',
  'brightness_check', 'data_check', 'logic_boolean_new', 'logic_compare_new', 'logic_operation_new',
];
const NUMBER_VALUES = ['get_data', 'get_angle', 'get_channel_rgb', 'get_axis', 'get_brightness', 'get_shaking_value'];

test('every block type builds in en, fr and uk, with its kind and output type', async () => {
  assert.equal(new Set(ALL_TYPES).size, ALL_TYPES.length, 'block types are unique');
  assert.equal(ALL_TYPES.length, 15 + 6 + 4 + 14 + 5 + 11 + 19 + 4 + 5);
  for (const lang of ['en', 'fr', 'uk']) {
    await loadEditor(lang);
    const ws = workspaceFrom();
    for (const type of ALL_TYPES) {
      const b = ws.newBlock(type);
      const kind = kindOf(b);
      const expected: Kind = END_BLOCKS.includes(type)
        ? 'end'
        : type === 'main_block'
          ? 'hat'
          : BOOLEAN_VALUES.includes(type) || NUMBER_VALUES.includes(type)
            ? 'value'
            : 'statement';
      assert.equal(kind, expected, `${lang} ${type}`);
      if (kind === 'value') {
        assert.deepEqual(b.outputConnection!.getCheck(), [BOOLEAN_VALUES.includes(type) ? 'Boolean' : 'Number'], type);
      }
      for (const c of [b.previousConnection, b.nextConnection]) if (c) assert.equal(c.getCheck(), null, type);
    }
    ws.dispose();
  }
});

test('block colours by family', async () => {
  await loadEditor('en');
  const ws = workspaceFrom();
  const colour = (t: string) => ws.newBlock(t).getColour().toLowerCase();
  const expect: [string[], string][] = [
    [['motion_forward', 'motion_backward', 'motion_turnleft', 'motion_turnright', 'motion_length_input',
      'motion_spinangle_input', 'motion_emotion', 'motion_length', 'motion_spin', 'motion_spinangle'], '#ccd94a'],
    [['motion_do_action', 'music_playsong', 'music_do_dance'], '#8222c3'],
    [['music_playmelody', 'music_alto', 'music_treble', 'volume_set'], '#ee8a3a'],
    [['timer_wait', 'timer_wait_ms', 'timer_wait_ms_input'], '#f2de00'],
    [['main_block', 'motion_left_optimize', 'motion_right_optimize', 'motion_straight_optimize',
      'motion_test_optimize', 'loopsnew_count', 'loopsnew_infi', 'loopsnew_end', 'loopsnew_continue'], '#388e3c'],
    [FAMILIES.led_new.map((d) => d.type), '#8222c3'],
    [FAMILIES.led.map((d) => d.type), '#a55b9b'],
    [FAMILIES.wheel.map((d) => d.type).filter((t) => t !== 'wheel_stop_origin'), '#c94637'],
    [['wheel_stop_origin'], '#a55b61'],
    [FAMILIES.sensor.map((d) => d.type), '#89d9e4'],
    [FAMILIES.logic_new.map((d) => d.type), '#5b80a5'],
  ];
  const seen = new Set<string>();
  for (const [types, c] of expect) {
    for (const t of types) {
      assert.equal(colour(t), c, t);
      seen.add(t);
    }
  }
  assert.deepEqual(ALL_TYPES.filter((t) => !seen.has(t)), []);
});

test('icons are our pictures at their sizes, alt text "*", never mirrored', async () => {
  await loadEditor('en');
  const ws = workspaceFrom();
  // As built: every image field names a picture of ours, shows "*" and is not mirrored.
  for (const type of ALL_TYPES) {
    const b = ws.newBlock(type);
    for (const input of b.inputList) {
      for (const f of input.fieldRow) {
        if (!(f instanceof Blockly.FieldImage)) continue;
        const src = f.getValue() as string;
        assert.match(src, /^media\/(icons\/[a-z_0-9]+|null)\.svg$/, `${type} ${src}`);
        assert.equal(f.getText(), '*', `${type} ${src}`);
        assert.equal(f.getFlipRtl(), false, `${type} ${src}`);
      }
    }
  }
  // As defined: the sizes of each picture.
  const sizes = new Map<string, Set<string>>();
  const note = (src: string, w: unknown, h: unknown) => {
    if (!sizes.has(src)) sizes.set(src, new Set());
    sizes.get(src)!.add(`${w}x${h}`);
  };
  for (const def of ALL_DEFS) {
    for (let i = 0; def['args' + i]; i++) {
      for (const arg of def['args' + i] as Record<string, unknown>[]) {
        if (arg.type === 'field_image') note(arg.src as string, arg.width, arg.height);
        for (const opt of (arg.options as [unknown, string][] | undefined) ?? []) {
          if (typeof opt[0] === 'object' && opt[0]) {
            const img = opt[0] as { src: string; width: number; height: number; alt: string };
            note(img.src, img.width, img.height);
            assert.equal(img.alt, '*');
          }
        }
      }
    }
  }
  for (const [src, set] of sizes) {
    const want = src.endsWith('/melody.svg')
      ? ['36x18']
      : /loop_(start|break)|random/.test(src)
        ? ['16x16']
        : src === 'media/null.svg'
          ? ['18x15', '94x15']
          : ['18x18'];
    assert.deepEqual([...set].sort(), want, src);
  }
});

test('only motion_forward has a tooltip; no block has a help link', async () => {
  await loadEditor('fr');
  const ws = workspaceFrom();
  for (const type of ALL_TYPES) {
    const b = ws.newBlock(type);
    const tip = typeof b.tooltip === 'function' ? b.tooltip() : b.tooltip;
    assert.equal(tip, type === 'motion_forward' ? 'Move forward some steps' : '', type);
    assert.equal(b.helpUrl || '', '', type);
  }
});

test('inline flags: set, cleared, or left to the editor', async () => {
  await loadEditor('en');
  const flags = new Map(ALL_DEFS.map((d) => [d.type, d.inputsInline]));
  const set = ['motion_length_input', 'motion_emotion', 'sensor_ledallrgb', 'sensor_ledall', 'sensor_ledrgb',
    'sensor_ledpositionrgb', 'bot_eyergb', 'sensor_ledanimation', 'zumekobot_ledclear', 'sensor_ledclear',
    'sensor_ledpositionrgb_input', 'bot_eyergb_input', 'logic_compare_new', 'logic_operation_new'];
  const cleared = ['motion_forward', 'motion_left_optimize', 'motion_right_optimize', 'motion_straight_optimize',
    'motion_test_optimize'];
  for (const t of set) assert.equal(flags.get(t), true, t);
  for (const t of cleared) assert.equal(flags.get(t), false, t);
  for (const t of ['motion_backward', 'music_playsong', 'wheel_speedall', 'led_led', 'main_block', 'bot_led']) {
    assert.equal(flags.get(t), undefined, t);
  }
});

test('the if mutator sub-blocks take the logic category colour; controls_if keeps hue 210', async () => {
  await loadEditor('en');
  const ws = workspaceFrom();
  // The standard blocks are coloured by the theme's logic style (hue 210).
  assert.equal(ws.newBlock('controls_if').getStyleName(), 'logic_blocks');
  for (const t of ['controls_if_if', 'controls_if_elseif', 'controls_if_else']) {
    const b = ws.newBlock(t);
    assert.equal(b.getColour().toLowerCase(), '#29b6f6', t);
  }
  const ifIf = ws.newBlock('controls_if_if');
  assert.ok(!ifIf.previousConnection && ifIf.nextConnection);
  const ifElse = ws.newBlock('controls_if_else');
  assert.ok(ifElse.previousConnection && !ifElse.nextConnection);
  assert.equal(ws.newBlock('logic_compare').getStyleName(), 'logic_blocks');
});

test('end blocks take nothing below, the start block nothing above; value inputs check their types', async () => {
  await loadEditor('en');
  const ws = workspaceFrom();
  for (const t of ['loopsnew_infi', 'loopsnew_end', 'loopsnew_continue']) assert.equal(ws.newBlock(t).nextConnection, null, t);
  const start = ws.newBlock('main_block');
  assert.equal(start.previousConnection, null);
  assert.ok(start.nextConnection);

  const checker = ws.connectionChecker;
  const fits = (type: string, input: string, child: string) =>
    checker.canConnect(ws.newBlock(type).getInput(input)!.connection, ws.newBlock(child).outputConnection, false);
  const table: [string, string, string, boolean][] = [
    ['logic_compare_new', 'A', 'math_number', true],
    ['logic_compare_new', 'B', 'text', true],
    ['logic_compare_new', 'A', 'logic_boolean', true],
    ['logic_operation_new', 'A', 'logic_boolean', true],
    ['logic_operation_new', 'B', 'btn_check', true],
    ['logic_operation_new', 'A', 'math_number', false],
    ['logic_operation_new', 'B', 'get_axis', false],
    ['controls_if_new', 'IF0', 'math_number', false],
    ['sensor_waituntil', 'UNTIL', 'btn_check', true],
    ['sensor_waituntil', 'UNTIL', 'get_brightness', false],
    ['motion_spinangle_input', 'input', 'get_shaking_value', true],
    ['sensor_ledpositionrgb_input', 'COLOR', 'colour_picker', true],
    ['sensor_ledpositionrgb_input', 'POSITION', 'colour_picker', false],
    ['colour_rgb', 'RED', 'get_channel_rgb', true],
    ['logic_negate', 'BOOL', 'btn_check', true],
  ];
  for (const [type, input, child, ok] of table) assert.equal(fits(type, input, child), ok, `${child} into ${type}.${input}`);
});

test('every key the blocks refer to is in every message table, and every table builds every block', async () => {
  const fs = await import('node:fs');
  const path = await import('node:path');
  const refs = new Set<string>();
  const collect = (v: unknown) => {
    if (typeof v === 'string') for (const m of v.matchAll(/%\{BKY_([A-Z0-9_]+)\}/g)) refs.add(m[1]);
    else if (Array.isArray(v)) v.forEach(collect);
    else if (v && typeof v === 'object') Object.values(v).forEach(collect);
  };
  ALL_DEFS.forEach(collect);
  assert.ok(refs.size > 150, `${refs.size} keys`);
  const dir = path.join(__dirname, '..', '..', 'msg');
  const langs = fs.readdirSync(dir).filter((f: string) => f.endsWith('.json') && f !== 'languages.json').map((f: string) => f.slice(0, -5));
  for (const need of ['en', 'fr', 'uk', 'zh-hans', 'zh-hant']) assert.ok(langs.includes(need), need);
  for (const lang of langs) {
    const table = JSON.parse(fs.readFileSync(path.join(dir, lang + '.json'), 'utf8'));
    assert.deepEqual([...refs].filter((k) => !(k in table)), [], `${lang} lacks keys`);
    await loadEditor(lang);
    const ws = workspaceFrom();
    for (const type of ALL_TYPES) assert.doesNotThrow(() => ws.newBlock(type), `${lang} ${type}`);
    ws.dispose();
  }
});

test('every icon the blocks name is a clean picture file of its stated size', async () => {
  const fs = await import('node:fs');
  const path = await import('node:path');
  const root = path.join(__dirname, '..', '..');
  const named = new Map<string, string>();
  const collect = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(collect);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      if (typeof o.src === 'string') named.set(o.src, `${o.width}x${o.height}`);
      Object.values(o).forEach(collect);
    }
  };
  ALL_DEFS.forEach(collect);
  const sensorIcons = ['accelerate', 'angle', 'axis', 'bright', 'bright_new', 'brightness', 'btn', 'bump', 'bump_new',
    'bump_new2', 'color', 'recive', 'rgb', 'send', 'sensor', 'sound', 'unbump'];
  const files = new Set([...named.keys(), ...sensorIcons.map((n) => `media/icons/${n}.svg`)]);
  for (const src of files) {
    const file = path.join(root, src);
    assert.ok(fs.existsSync(file), src);
    const text = fs.readFileSync(file, 'utf8');
    assert.match(text, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/, src);
    assert.doesNotMatch(text, /<script|<text|href=|<image|url\(/i, src);
    const size = named.get(src);
    if (size && src !== 'media/null.svg') {
      const m = text.match(/width="(\d+)" height="(\d+)"/)!;
      assert.equal(`${m[1]}x${m[2]}`, size, src);
    }
  }
  assert.doesNotMatch(fs.readFileSync(path.join(root, 'media/null.svg'), 'utf8'), /<(path|circle|rect)/);
});
