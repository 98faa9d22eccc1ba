import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor, workspaceFrom, Blockly } from './lib/editor.ts';
import { ALL_TYPES } from './blocks_vocabulary.ts';

// Codes a project may hold that the menus do not list, or list last.
const UNUSUAL: Record<string, Record<string, string>> = {
  motion_forward: { STEP: 'random_step' },
  motion_backward: { STEP: '1' },
  motion_turnleft: { ANGLE: '144degree' },
  motion_left_optimize: { ANGLE: '180degree', NAME: 'false' },
  motion_do_action: { ACTION_LIST: 'random' },
  music_alto: { TONE_LIST: 'do', METER: 'meter1' },
  music_treble: { TONE_LIST: 'B4', METER: 'random' },
  wheel_speedall: { ldir: 'backward', lspeed: 'gear_null', rdir: 'forward', rspeed: 'gear_stop' },
  wheel_control_new: { lspeed: '13', rspeed: 'random' },
  get_axis: { AXIS: 'x' },
  sensor_origin: { CONDITION: 'getting_near' },
  logic_compare_new: { OP: 'LT' },
};

const RING_ORDER = ['12', '1', '2', '11', '3', '10', '4', '9', '5', '6', '7', '8'];

/** A document holding every app block type, each field set to an unusual but storable value. */
function documentOfEverything(): string {
  const ws = workspaceFrom();
  const swatch = Blockly.registry.getClass(Blockly.registry.Type.FIELD, 'field_colour') as unknown as Function;
  const isSwatch = (f: Blockly.Field): boolean => f instanceof swatch;
  const parts: string[] = [];
  ALL_TYPES.forEach((type, i) => {
    const b = ws.newBlock(type);
    const fields: string[] = [];
    if (type === 'sensor_ledcyc') {
      RING_ORDER.forEach((name, k) => fields.push(`<field name="${name}">#${(k * 17 + 16).toString(16).padStart(2, '0')}a0b${k % 10}</field>`));
    } else {
      for (const input of b.inputList) {
        for (const f of input.fieldRow) {
          if (!f.name || !f.EDITABLE) continue;
          let value: string;
          if (UNUSUAL[type]?.[f.name]) value = UNUSUAL[type][f.name];
          else if (f instanceof Blockly.FieldDropdown && !isSwatch(f)) {
            const opts = f.getOptions() as [unknown, string][];
            // Alternate between a code the list does not have and its last code.
            value = i % 2 ? 'code_from_elsewhere' : opts[opts.length - 1][1];
          } else if (f instanceof Blockly.FieldNumber) value = '7';
          else value = '#1a2b3c';
          fields.push(`<field name="${f.name}">${value}</field>`);
        }
      }
    }
    let inner = fields.join('');
    if (type === 'motion_length_input') inner += '<value name="input"><shadow type="math_number"><field name="NUM">-500</field></shadow></value>';
    if (type === 'timer_wait_ms_input') inner += '<value name="MSTIMES"><block type="math_number"><field name="NUM">0.25</field></block></value>';
    if (type === 'sensor_waituntil') inner += '<value name="UNTIL"><shadow type="btn_check"><field name="CONDITION">play</field></shadow></value>';
    parts.push(`<block type="${type}" id="b${i}" x="${i * 10}" y="${i * 40}">${inner}</block>`);
  });
  ws.dispose();
  return `<xml xmlns="https://developers.google.com/blockly/xml">${parts.join('')}</xml>`;
}

/** Every block's fields, by block id, as a sorted list of name=value. */
function fieldsOf(xml: string): Record<string, string[]> {
  const dom = Blockly.utils.xml.textToDom(xml);
  const out: Record<string, string[]> = {};
  for (const block of Array.from(dom.querySelectorAll('block, shadow'))) {
    const id = block.getAttribute('id') ?? block.getAttribute('type')! + ':' + Object.keys(out).length;
    const own = Array.from(block.children).filter((c) => c.tagName.toLowerCase() === 'field');
    out[block.getAttribute('type') + ' ' + id] = own.map((f) => `${f.getAttribute('name')}=${f.textContent}`).sort();
  }
  return out;
}

test('a document of every block type loads and saves back with every field unchanged, in any language', async () => {
  await loadEditor('en');
  const doc = documentOfEverything();
  const want = fieldsOf(doc);
  assert.ok(Object.keys(want).length > ALL_TYPES.length);
  let savedIn = '';
  for (const [load, save] of [['en', 'en'], ['fr', 'uk'], ['uk', 'zh-hans'], ['zh-hant', 'fr']]) {
    await loadEditor(load);
    const ws = workspaceFrom(savedIn || doc);
    await loadEditor(save);
    savedIn = Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(ws));
    ws.dispose();
    const got = fieldsOf(savedIn);
    for (const key of Object.keys(want)) {
      if (!/ b\d+$/.test(key)) continue; // shadows and inner blocks get fresh ids
      assert.deepEqual(got[key], want[key], `${load} -> ${save}: ${key}`);
    }
    assert.match(savedIn, /<field name="NUM">-500<\/field>/);
    assert.match(savedIn, /<field name="NUM">0.25<\/field>/);
    assert.match(savedIn, /<shadow type="btn_check"[^>]*><field name="CONDITION">play<\/field>/);
  }
});

test('the ring block keeps each swatch under its own number, whatever the field order', async () => {
  await loadEditor('uk');
  const shuffled = ['5', '12', '1', '8', '3', '10', '4', '9', '2', '6', '11', '7'];
  const colour = (name: string) => '#' + (Number(name) * 20).toString(16).padStart(2, '0') + 'ff00';
  const ws = workspaceFrom(
    `<xml><block type="sensor_ledcyc">${shuffled.map((n) => `<field name="${n}">${colour(n)}</field>`).join('')}</block></xml>`,
  );
  const b = ws.getTopBlocks(false)[0];
  for (let i = 1; i <= 12; i++) assert.equal(b.getFieldValue(String(i)), colour(String(i)), `swatch ${i}`);
});

test('saved documents hold codes, never labels', async () => {
  await loadEditor('fr');
  const ws = workspaceFrom('<xml><block type="motion_forward"></block><block type="bot_led"></block></xml>');
  const text = Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(ws));
  assert.match(text, /<field name="STEP">step_1<\/field>/);
  assert.match(text, /<field name="LED">left<\/field><field name="COLOR">white<\/field><field name="LEVEL">1<\/field>/);
  assert.doesNotMatch(text, /pas|gauche|blanc/);
});
