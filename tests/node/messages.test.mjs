// Checks the message tables of every supported language: the block message
// tables in msg/ and the page tables in msg_code/.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const LANGUAGES = JSON.parse(fs.readFileSync(path.join(root, 'msg', 'languages.json'), 'utf8'));

const range = (prefix, from, to) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

// Every block message key, family by family, in the order the tables keep them.
const MSG_KEYS = [
  ...range('ORDINALS_', 1, 10),
  'MOTION_STEP', 'MOTION_STEPS', 'MOTION_FORWARD', 'MOTION_BACKWARD', 'MOTION_TURNLEFT', 'MOTION_TURNRIGHT',
  'MOTION_ACTION', 'MOTION_SPIN_INPUT', 'MOTION_LENGTH_INPUT', 'MOTION_LENGTH_INPUT_FORWARD', 'MOTION_LENGTH_INPUT_BACKWARD',
  'LEDNEW_BOTEYE', 'LEDNEW_SENSOR', 'LEDNEW_BOTEYE_INPUT', 'LEDNEW_SENSOR_INPUT', 'LEDNEW_SENSOR_ALL_OFF',
  'LEDNEW_BOTEYE_ALL_OFF', 'LEDNEW_SENSOR_ANIMATION',
  ...['SPOONDRIFT', 'RAINBOW', 'METEOR', 'FIREFLY', 'COLORWIPE', 'BREATHE'].map((a) => `LEDNEW_SENSOR_ANIMATION_${a}`),
  'LEDNEW_SENSOR_LEDCYC', 'LEDNEW_SENSOR_POSITION', ...range('LEDNEW_SENSOR_POSITION_', 1, 12), 'LEDNEW_SENSOR_POSITION_ALL',
  'DIR_LEFT', 'DIR_RIGHT', 'DIR_NEXT', 'DIR_LAST', 'DIR_ALL',
  ...['WHITE', 'RED', 'YELLOW', 'GREEN', 'BLUE', 'PURPLE', 'BLACK', 'PINK'].map((c) => `ZUME_COLOR_${c}`),
  'SENSOR_WAIT_EVENT', ...range('SENSOR_EVENT_', 1, 10), 'SENSOR_SEND_DATA', 'SENSOR_WAIT_DATA', ...range('SENSOR_DATA_', 1, 6),
  'SENSOR_ANGEL_PITCH', 'SENSOR_ANGEL_YAW', 'SENSOR_ANGEL_ROLL', 'SENSOR_CHECK_BUMPCLEAR', 'SENSOR_WAITUNTIL',
  'SENSOR_CHECK_BRIGHTNESS', 'SENSOR_CONDITION_BRIGHTNESS', 'SENSOR_CONDITION_DARKNESS', 'SENSOR_GET_SHAKING_VALUE',
  'SENSOR_GET_BRIGHTNESS', 'SENSOR_CHECK_BUMP', 'SENSOR_CHECK_SOUND', 'SENSOR_CHECK_BTN',
  ...['FORWARD', 'BACKWARD', 'TURNLEFT', 'TURNRIGHT', 'PLAY', 'DELETE', 'MUSIC'].map((b) => `SENSOR_CONDITION_BTN_${b}`),
  'SENSOR_CHECK_COLOR', 'SENSOR_CHECK_ACCELERATER',
  ...['SHAKE', 'TILTED_LEFT', 'TILTED_RIGHT', 'TILTED_FORWARD', 'TILTED_BACKWARD', 'FALL', 'FACE_UP', 'FACE_DOWN']
    .map((a) => `SENSOR_CONDITION_ACCE_${a}`),
  'SENSOR_GET_AXIS', 'SENSOR_GET_CHANNEL_COLOR', 'SENSOR_CHANNEL_R', 'SENSOR_CHANNEL_G', 'SENSOR_CHANNEL_B',
  'SENSOR_RECIVED_DATA', 'SENSOR_CHECKED_DATA',
  'TIMER_WAIT_SEC', ...range('TIMER_SEC_', 1, 10), 'TIMER_WAIT_MS', 'TIMER_WAIT_UNIT', 'TIMER_MAIN_BLOCK',
  'MUSIC_PLAY_SONG', ...range('MUSIC_SONG_', 1, 6), 'MUSIC_DO_DANCE', ...range('MUSIC_DANCE_', 1, 6),
  'MUSIC_PLAY_MELODY', ...range('MUSIC_MELODY_', 1, 10), 'MUSIC_PLAY_ALTO', 'MUSIC_PLAY_TREBLE',
  ...range('MUSIC_TONE_', 1, 7), ...range('MUSIC_METER_', 1, 6),
  'WHEEL_CONCTRL', 'WHEEL_CONCTRL_LEFT', 'WHEEL_CONCTRL_RIGHT', 'WHEEL_NULL',
  'WHEEL_M6', 'WHEEL_M5', 'WHEEL_M4', 'WHEEL_M3', 'WHEEL_M2', 'WHEEL_M1', 'WHEEL_STOP', ...range('WHEEL_P', 1, 6),
  'WHEEL_CONCTRL_CMINPUT', 'WHEEL_CONCTRL_STOP', 'WHEEL_CONCTRL_STOP_LW', 'WHEEL_CONCTRL_STOP_RW', 'WHEEL_CONCTRL_STOP_ALL',
  'WHEEL_CONCTRL_GEAR', 'WHEEL_CONCTRL_GEAR_FORWARD', 'WHEEL_CONCTRL_GEAR_BACKWARD', ...range('WHEEL_CONCTRL_GEAR_', 1, 6),
  'WHEEL_CONCTRL_GEAR_STOP', 'WHEEL_CONCTRL_GEAR_NULL',
  ...['MOTION', 'WHEEL', 'SENSOR', 'EFFECT', 'LOGIC', 'MATHS', 'LOOPS', 'FUNCTION', 'VARIABLE', 'SOUND', 'CONTROL', 'LED']
    .map((t) => `TOOLBOX_TITLE_${t}`),
];

const CODE_KEYS = [
  'title', 'blocks', 'helpTooltip', 'linkTooltip', 'runTooltip', 'stopTooltip', 'savecodeTooltip', 'loadcodeTooltip',
  'checkcodeTooltip', 'deletecodeTooltip', 'connectTooltip', 'trashTooltip', 'catLogic', 'catLoops', 'catMath',
  'catText', 'catLists', 'catColour', 'catVariables', 'catFunctions', 'httpRequestError', 'linkAlert', 'hashError',
  'xmlError', 'badXml', 'badCode',
];
const CODE_WITH_ARG = new Set(['linkAlert', 'hashError', 'badXml', 'badCode']);

// The argument places each block label leaves to its key; every other key places none.
const seq = (n, from = 1) => Array.from({ length: n - from + 1 }, (_, i) => from + i);
const LABEL_PLACES = {
  MOTION_FORWARD: [1], MOTION_BACKWARD: [1], MOTION_TURNLEFT: [1], MOTION_TURNRIGHT: [1], MOTION_ACTION: [1],
  MOTION_SPIN_INPUT: seq(3), MOTION_LENGTH_INPUT: seq(4),
  LEDNEW_BOTEYE: seq(3), LEDNEW_SENSOR: seq(3), LEDNEW_BOTEYE_INPUT: seq(5), LEDNEW_SENSOR_INPUT: seq(3),
  LEDNEW_SENSOR_ALL_OFF: [1], LEDNEW_BOTEYE_ALL_OFF: [1], LEDNEW_SENSOR_ANIMATION: seq(2),
  LEDNEW_SENSOR_LEDCYC: seq(23), LEDNEW_SENSOR_POSITION: seq(4),
  TIMER_WAIT_SEC: [1], TIMER_WAIT_MS: seq(2), TIMER_WAIT_UNIT: seq(2), TIMER_MAIN_BLOCK: [1],
  MUSIC_PLAY_SONG: [1], MUSIC_DO_DANCE: [1], MUSIC_PLAY_MELODY: [1], MUSIC_PLAY_ALTO: seq(2), MUSIC_PLAY_TREBLE: seq(2),
  WHEEL_CONCTRL: [2, 3], WHEEL_CONCTRL_LEFT: [2], WHEEL_CONCTRL_RIGHT: [2], WHEEL_CONCTRL_CMINPUT: seq(7),
  WHEEL_CONCTRL_STOP: seq(3), WHEEL_CONCTRL_GEAR: seq(10),
  SENSOR_WAIT_EVENT: [1], SENSOR_SEND_DATA: [1], SENSOR_WAIT_DATA: [1], SENSOR_CHECK_BUMPCLEAR: seq(2),
  SENSOR_WAITUNTIL: seq(2), SENSOR_CHECK_BRIGHTNESS: seq(3), SENSOR_GET_SHAKING_VALUE: seq(2),
  SENSOR_GET_BRIGHTNESS: seq(2), SENSOR_CHECK_BUMP: seq(2), SENSOR_CHECK_SOUND: seq(2), SENSOR_CHECK_BTN: seq(3),
  SENSOR_CHECK_COLOR: seq(3), SENSOR_CHECK_ACCELERATER: seq(3), SENSOR_GET_AXIS: seq(3),
  SENSOR_GET_CHANNEL_COLOR: seq(3), SENSOR_RECIVED_DATA: seq(2), SENSOR_CHECKED_DATA: seq(3),
};

// Texts that read the same in every language.
const SAME_EVERYWHERE = {
  ...Object.fromEntries(seq(10).map((i) => [`TIMER_SEC_${i}`, String(i)])),
  ...Object.fromEntries(seq(6).map((i) => [`MUSIC_METER_${i}`, `${i}/4`])),
  ...Object.fromEntries(seq(6).map((i) => [`WHEEL_M${i}`, `-${i}`])),
  ...Object.fromEntries(seq(6).map((i) => [`WHEEL_P${i}`, String(i)])),
  WHEEL_NULL: '--',
  WHEEL_STOP: '0',
};

// Argument numbers of a label, in the order they appear. "%%" is a literal
// percent sign; a "%" followed by anything but a digit is plain text.
function placesOf(text) {
  const out = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '%') continue;
    if (text[i + 1] === '%') { i++; continue; }
    const m = /^\d+/.exec(text.slice(i + 1));
    if (m) { out.push(Number(m[0])); i += m[0].length; }
  }
  return out;
}
const sorted = (a) => [...a].sort((x, y) => x - y);

function loadTable(rel) {
  const file = path.join(root, rel);
  if (!fs.existsSync(file)) assert.fail(`${rel} is missing: every supported language needs this file`);
  const raw = fs.readFileSync(file, 'utf8');
  let table;
  try {
    table = JSON.parse(raw);
  } catch (e) {
    assert.fail(`${rel} is not valid JSON: ${e.message}`);
  }
  assert.ok(table && typeof table === 'object' && !Array.isArray(table), `${rel} must hold one flat JSON object`);
  return { raw, table };
}

function checkShape(rel, raw, table, keys) {
  const have = Object.keys(table);
  const missing = keys.filter((k) => !Object.hasOwn(table, k));
  const extra = have.filter((k) => !keys.includes(k));
  assert.deepEqual(missing, [], `${rel} lacks keys`);
  assert.deepEqual(extra, [], `${rel} holds unknown keys`);
  assert.deepEqual(have, keys, `${rel} keeps its keys out of order`);
  for (const k of keys) {
    assert.equal(typeof table[k], 'string', `${rel} ${k} is not a string`);
    assert.ok(table[k].trim() !== '', `${rel} ${k} is empty`);
  }
  assert.equal(raw, JSON.stringify(table, null, 2) + '\n',
    `${rel} is not written as 2-space JSON with real characters and a final newline`);
}

const reference = loadTable('msg/fr.json').table;

test('the language list holds the 45 codes with their names', () => {
  assert.equal(LANGUAGES.length, 45);
  for (const entry of LANGUAGES) {
    assert.ok(Array.isArray(entry) && entry.length === 2, `bad entry ${JSON.stringify(entry)}`);
    assert.match(entry[0], /^[a-z]+(-[a-z]+)?$/);
    assert.ok(entry[1].length > 0);
  }
  const codes = LANGUAGES.map(([c]) => c);
  assert.equal(new Set(codes).size, 45, 'language codes repeat');
  assert.deepEqual([codes[0], codes[8], codes[12], codes[41], codes[44]], ['ar', 'en', 'fr', 'uk', 'zh-hant']);
  assert.deepEqual(Object.fromEntries(LANGUAGES).uk, 'Українська');
});

test('the nine colour constants of every editor table, in their order', () => {
  // Hues stay as the editor has them; variables and functions take their categories' colours.
  const constants = JSON.parse(fs.readFileSync(path.join(root, 'msg', 'shared', 'colour_constants.json'), 'utf8'));
  assert.deepEqual(constants, [
    ['MATH_HUE', '230'],
    ['LOOPS_HUE', '120'],
    ['LISTS_HUE', '260'],
    ['LOGIC_HUE', '210'],
    ['VARIABLES_HUE', '#F09DA2'],
    ['TEXTS_HUE', '160'],
    ['PROCEDURES_HUE', '#FFD600'],
    ['COLOUR_HUE', '20'],
    ['VARIABLES_DYNAMIC_HUE', '#F09DA2'],
  ]);
});

test('the key list has 217 distinct keys', () => {
  assert.equal(MSG_KEYS.length, 217);
  assert.equal(new Set(MSG_KEYS).size, 217);
});

test('the French reference places exactly the arguments each block leaves to its key', () => {
  for (const k of MSG_KEYS) {
    assert.deepEqual(sorted(placesOf(reference[k] ?? '')), LABEL_PLACES[k] ?? [], `fr ${k}`);
  }
});

test('placesOf reads numbers, skips doubled percent signs', () => {
  const cases = [
    ['%1 %2', [1, 2]],
    ['%10 %2 %1', [10, 2, 1]],
    ['50%% of %1', [1]],
    ['%%1', []],
    ['100% done', []],
    ['%3x%1', [3, 1]],
  ];
  for (const [text, want] of cases) assert.deepEqual(placesOf(text), want, text);
});

for (const [code] of LANGUAGES) {
  describe(`language ${code}`, () => {
    test(`msg/${code}.json`, () => {
      const rel = `msg/${code}.json`;
      const { raw, table } = loadTable(rel);
      checkShape(rel, raw, table, MSG_KEYS);
      for (const k of MSG_KEYS) {
        const places = placesOf(table[k]);
        assert.equal(new Set(places).size, places.length, `${rel} ${k} places a number twice: "${table[k]}"`);
        assert.deepEqual(sorted(places), sorted(placesOf(reference[k])),
          `${rel} ${k} places other numbers than the French text: "${table[k]}"`);
      }
      for (const [k, v] of Object.entries(SAME_EVERYWHERE)) assert.equal(table[k], v, `${rel} ${k}`);
    });

    test(`msg_code/${code}.json`, () => {
      const rel = `msg_code/${code}.json`;
      const { raw, table } = loadTable(rel);
      checkShape(rel, raw, table, CODE_KEYS);
      for (const k of CODE_KEYS) {
        assert.deepEqual(placesOf(table[k]), CODE_WITH_ARG.has(k) ? [1] : [], `${rel} ${k}: "${table[k]}"`);
      }
      assert.ok(table.badXml.includes('%1') && table.badCode.includes('%1'), `${rel} badXml and badCode need "%1"`);
    });
  });
}

test('French and Ukrainian texts keep their special characters and word order', () => {
  const fr = reference;
  const uk = loadTable('msg/uk.json').table;
  const NBSP = '\u00a0';
  const FULL_QM = '\uff1f';
  for (const k of ['SENSOR_CHECK_BUMP', 'SENSOR_CHECK_SOUND', 'SENSOR_CHECKED_DATA']) {
    assert.ok(fr[k].endsWith(NBSP + '?'), `fr ${k} ends with a no-break space and "?"`);
  }
  for (const k of ['SENSOR_CHECK_BRIGHTNESS', 'SENSOR_CHECK_BTN']) {
    assert.ok(fr[k].endsWith(NBSP + FULL_QM), `fr ${k} ends with a no-break space and the full-width question mark`);
  }
  assert.equal(fr.SENSOR_CHECK_BTN, `%3 %1 bouton %2 enfoncé${NBSP}${FULL_QM}`);
  assert.ok(fr.LEDNEW_SENSOR_ANIMATION.includes('l\u2019anneau'));
  assert.ok(fr.LEDNEW_SENSOR_LEDCYC.includes('l\u2019anneau'));
  assert.equal(fr.WHEEL_CONCTRL_STOP, '%3 %1 %2 s\u2019arrête(nt) de bouger');
  assert.equal(fr.SENSOR_ANGEL_PITCH, 'angle d\u2019inclinaison');
  for (const t of [...Object.values(fr), ...Object.values(uk)]) assert.ok(!t.includes("l'anneau") && !t.includes("s'arr"));

  const order = (t, a, b) => placesOf(t).indexOf(a) < placesOf(t).indexOf(b);
  assert.ok(order(fr.WHEEL_CONCTRL_GEAR, 5, 4), 'French puts the gear before the direction');
  assert.ok(order(fr.WHEEL_CONCTRL_GEAR, 9, 8));
  assert.ok(order(uk.WHEEL_CONCTRL_GEAR, 4, 5), 'Ukrainian puts the direction before the gear');
  assert.ok(order(uk.WHEEL_CONCTRL_GEAR, 8, 9));
  assert.deepEqual(placesOf(fr.TIMER_WAIT_UNIT), [2, 1], 'the timer icon comes first');

  assert.equal(uk.MUSIC_SONG_3, 'третю');
  assert.equal(uk.MUSIC_MELODY_3, 'третю');
  assert.equal(uk.MUSIC_DANCE_3, 'третій');
  assert.deepEqual([fr.MOTION_STEP, fr.MOTION_STEPS, uk.MOTION_STEP, uk.MOTION_STEPS], ['pas', 'pas', 'крок', 'кроки']);
  assert.deepEqual([fr.ORDINALS_1, fr.ORDINALS_2, fr.ORDINALS_10], ['la 1re', 'la 2e', 'la 10e']);
  assert.deepEqual([fr.LEDNEW_SENSOR_POSITION_12, uk.LEDNEW_SENSOR_POSITION_12], ['la 12e', '12-го']);
});
