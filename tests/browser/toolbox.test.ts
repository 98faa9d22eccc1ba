// The toolboxes of the three pages in Chromium: categories and their names,
// the entries each flyout builds with their presets, blocks taken out of a
// flyout, and a start-up with every language's tables.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { startBrowser, stopBrowser, openEditor, ROOT, type StaticServer, type EditorPage, type OpenOptions } from './lib/page.ts';

/**
 * Both are filled by the before hook, so open() works only inside a running test. All tests share
 * this one browser and server, and each opens and closes its own pages.
 */
let browser: Browser;
let server: StaticServer;
/** Console errors per browser context, recorded from the first script on. */
const consoleErrors = new WeakMap<BrowserContext, string[]>();
/** The editor's notices of presets that name no field or input of their block, per context. */
const ignoredPresets = new WeakMap<BrowserContext, string[]>();

// Wraps newContext on the shared browser, so a context made through it has both message lists and
// a listener before its caller can open a page. The lists are found again later through
// ed.context.
before(async () => {
  ({ browser, server } = await startBrowser());
  // The original method is kept bound to the browser. The replacement below has to call this copy,
  // because calling browser.newContext there would call itself without end.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    const errors: string[] = [];
    consoleErrors.set(context, errors);
    const ignored: string[] = [];
    ignoredPresets.set(context, ignored);
    // The listener sits on the context rather than on a page, and is attached before the context
    // is handed out, so it also hears messages from a page's very first script.
    context.on('console', (m) => {
      // The browser's own favicon request is no part of the page.
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(`${m.text()} (${m.location().url})`);
      // Runs on messages of any type, not just errors. "Ignoring non-existent field LDIR in block
      // wheel_speedall" is stored as "wheel_speedall field LDIR": block first, then kind, then
      // name, which is the form the IGNORED lists use.
      const notice = /^Ignoring non-existent (field|input) (\S+) in block (\S+)/.exec(m.text());
      if (notice) ignored.push(`${notice[3]} ${notice[1]} ${notice[2]}`);
    });
    return context;
  };
});
// The arrow function delays reading the two variables until the tests have ended. Both are still
// unset when this line registers the hook.
after(() => stopBrowser(browser, server));

/**
 * Keeps the stored value beside the displayed text because the two can differ, and some checks pin
 * both. The value is unknown since fields hold numbers (20) as well as strings ('gear_1').
 */
interface FieldState {
  value: unknown;
  text: string;
}
/**
 * A plain data copy of a block, because live editor objects cannot be returned from page.evaluate.
 * An input with nothing plugged in has no key in inputs, so an empty record means that no input is
 * filled.
 */
interface BlockState {
  type: string;
  shadow: boolean;
  enabled: boolean;
  fields: Record<string, FieldState>;
  inputs: Record<string, BlockState>;
}

/** Opens a page and installs the in-page helpers that open categories and describe blocks. */
async function open(opts: OpenOptions): Promise<EditorPage> {
  const ed = await openEditor(browser, server.url, opts);
  // Functions sent to the page may name their inner helpers through __name.
  await ed.page.evaluate('window.__name = window.__name || ((f) => f)');
  // The helpers live on the page's window, so a reload would lose them. They look up the workspace
  // and toolbox at each call instead of keeping references from install time.
  await ed.page.evaluate(() => {
    const w = window as any;
    // Follows inputs recursively but not the next connection, so blocks stacked below b are not
    // part of the result.
    const describe = (b: any): BlockState => {
      const fields: Record<string, FieldState> = {};
      const inputs: Record<string, BlockState> = {};
      for (const input of b.inputList) {
        // Unnamed fields, such as plain labels, have no key to be stored under and are left out.
        // Tests reach the others by exact name, so case matters: ldir and LDIR are different
        // fields.
        for (const f of input.fieldRow) if (f.name) fields[f.name] = { value: f.getValue(), text: f.getText() };
        // An input without a connection and a connection without a block both end up with no
        // target, and neither adds a key.
        const target = input.connection?.targetBlock();
        if (target) inputs[input.name] = describe(target);
      }
      return { type: b.type, shadow: b.isShadow(), enabled: b.isEnabled(), fields, inputs };
    };
    const toolbox = () => w.Code.workspace.getToolbox();
    const openCategory = (i: number) => {
      const tb = toolbox();
      // Clearing first makes every opening a real change of selection, even when the same category
      // is opened twice in a row, as happens for neighbouring PRESETS rows.
      tb.clearSelection();
      tb.setSelectedItem(tb.getToolboxItems()[i]);
      // The argument true asks for the blocks sorted by position. Entry numbers in drag and
      // PRESETS, and the order of the ENTRIES lists, rely on this.
      return tb.getFlyout().getWorkspace().getTopBlocks(true);
    };
    w.__tb = {
      describe,
      names: () => toolbox().getToolboxItems().map((item: any) => item.getName()),
      colours: () => toolbox().getToolboxItems().map((item: any) => item.colour_),
      flyout: (i: number) => openCategory(i).map(describe),
      /** Takes entry j of category i out of its flyout, as a drag does. */
      drag: (i: number, j: number) => {
        // Creates a workspace block from the flyout entry. Only the id is returned, since it can
        // cross back to the test; in-page code gets the block itself with getBlockById.
        const block = toolbox().getFlyout().createBlock(openCategory(i)[j]);
        return block.id;
      },
    };
  });
  return ed;
}

/**
 * Categories count from 0. Each call opens the category anew and returns a snapshot, so later
 * changes in the page do not show in an earlier result.
 */
function flyout(ed: EditorPage, category: number): Promise<BlockState[]> {
  return ed.page.evaluate((i) => (window as any).__tb.flyout(i), category);
}
function names(ed: EditorPage): Promise<string[]> {
  return ed.page.evaluate(() => (window as any).__tb.names());
}
/**
 * Joins the errors collected by the page object with the console errors of its context, so one
 * comparison with an empty list covers both. Call it after the actions under test, as it sees only
 * what has been recorded so far.
 */
function errorsOf(ed: EditorPage): string[] {
  return [...ed.errors, ...(consoleErrors.get(ed.context) ?? [])];
}

/**
 * Order counts in these lists: they are compared position by position with the flyouts, and
 * PRESETS addresses entries by index. MOTION[6] is wheel_speedall, for example. The lists are
 * shared between pages, so an edit here changes the expectation for more than one toolbox.
 */
const MOTION = ['motion_forward', 'motion_backward', 'motion_turnleft', 'motion_turnright', 'motion_length_input', 'motion_spinangle_input', 'wheel_speedall', 'wheel_stop', 'wheel_speedallcm_input', 'music_do_dance', 'motion_do_action'];
const SOUND = ['music_alto', 'music_treble', 'music_playmelody', 'music_playsong'];
const SENSOR = ['sensor_send_data', 'check_data', 'accelerate_check', 'rgb_check', 'btn_check', 'sound_check', 'bump_check', 'brightness_check', 'get_data', 'get_angle', 'get_channel_rgb', 'get_axis', 'get_brightness', 'get_shaking_value'];
const LED = ['bot_led', 'bot_eyergb_input', 'sensor_ledposition', 'sensor_ledpositionrgb_input', 'sensor_ledcyc', 'sensor_ledanimation', 'sensor_ledclear', 'zumekobot_ledclear', 'colour_picker', 'colour_random', 'colour_rgb', 'colour_blend'];
const CONTROL = ['controls_repeat_ext', 'controls_whileUntil', 'controls_flow_statements', 'sensor_waituntil', 'timer_wait', 'timer_wait_ms', 'timer_wait_ms_input'];
const LOGIC = ['controls_if', 'logic_operation', 'logic_negate', 'logic_boolean', 'logic_compare'];
const MATHS = ['math_number', 'math_arithmetic', 'math_single', 'math_trig', 'math_constant', 'math_number_property', 'math_round', 'math_modulo', 'math_random_int', 'math_random_float'];
/**
 * Keys into the language tables, such as TOOLBOX_TITLE_MOTION, in the order of the current
 * toolbox. The test page has one more category, HAT, in front of these nine.
 */
const KEYS = ['MOTION', 'SOUND', 'SENSOR', 'LED', 'CONTROL', 'LOGIC', 'MATHS', 'FUNCTION', 'VARIABLE'].map((k) => 'TOOLBOX_TITLE_' + k);

/**
 * Returns a new array and leaves the shared list untouched. In CONTROL, controls_flow_statements
 * has index 2, so at is 3 and the test page expects sensor_waituntil twice, at 3 and 4. A name
 * that is not in the list gives -1 + 1 = 0, which puts the items at the front.
 */
const insertAfter = (list: string[], after: string, ...items: string[]) => {
  const at = after === '' ? 0 : list.indexOf(after) + 1;
  return [...list.slice(0, at), ...items, ...list.slice(at)];
};

/** The block types of each category with entries, in order; custom categories hold none of their own. */
const ENTRIES: Record<'index_code2' | 'index_test' | 'index_code', string[][]> = {
  index_code2: [MOTION, SOUND, SENSOR, LED, CONTROL, LOGIC, MATHS, [], []],
  index_test: [
    ['main_block'],
    insertAfter(MOTION, 'motion_turnright', 'motion_emotion'),
    [...SOUND, 'volume_set'],
    insertAfter(insertAfter(SENSOR, 'brightness_check', 'clear_check'), 'sensor_send_data', 'sensor_wait_data'),
    LED,
    insertAfter(CONTROL, 'controls_flow_statements', 'sensor_waituntil'),
    LOGIC,
    MATHS,
    [],
    [],
  ],
  index_code: [
    ['motion_forward', 'motion_backward', 'motion_turnleft', 'motion_turnright', 'motion_do_action', 'timer_wait', 'motion_right_optimize', 'motion_left_optimize', 'motion_straight_optimize'],
    ['controls_repeat_ext', 'controls_for', 'controls_flow_statements'],
    ['wheel_control_new'],
    ['sensor_origin', 'sensor_send_data', 'sensor_wait_data'],
    LOGIC,
    ['math_number', 'math_number', 'math_number', 'math_number_property', 'math_modulo', 'math_constrain', 'math_arithmetic', 'math_random_int'],
    ['music_playsong', 'music_do_dance', 'music_alto', 'music_treble', 'music_playmelody', 'sensor_led', 'bot_led'],
    [],
    [],
  ],
};

/** Top-level flyout types of a category, without what the editor adds to custom categories. */
const own = (blocks: BlockState[], custom: boolean) => (custom ? [] : blocks.map((b) => b.type));

test('current toolbox: nine categories, 11, 4, 14, 12, 7, 5, 10 entries, custom categories filled by the editor', async () => {
  const ed = await open({ page: 'index_code2' });
  assert.deepEqual(await names(ed), ['Motion', 'Sound', 'Sensors', 'Lights', 'Control', 'Logic', 'Maths', 'Functions', 'Variables']);
  assert.deepEqual(
    await ed.page.evaluate(() => (window as any).__tb.colours()),
    ['#CCD94A', '#EE8A3A', '#89D9E4', '#8222C3', '#388E3C', '#29B6F6', '#3B7FF8', '#FFD600', '#F09DA2'].map((c) => c.toLowerCase()),
  );
  const counts: number[] = [];
  // Stops before categories 7 and 8, which the editor fills itself; they are checked separately
  // below.
  for (let i = 0; i < 7; i++) {
    const blocks = await flyout(ed, i);
    counts.push(blocks.length);
    assert.deepEqual(own(blocks, false), ENTRIES.index_code2[i], 'category ' + (i + 1));
  }
  // The numbers are written out rather than taken from ENTRIES, so adding or removing an entry in
  // a list also has to be confirmed here.
  assert.deepEqual(counts, [11, 4, 14, 12, 7, 5, 10]);
  // Functions: only the editor's defining blocks; variables: no blocks until one exists.
  const functions = (await flyout(ed, 7)).map((b) => b.type);
  // The length check is needed because every() is true for an empty list. The prefix accepts the
  // defining blocks whatever the rest of their type name is.
  assert.ok(functions.length >= 2 && functions.every((t) => t.startsWith('procedures_def') || t === 'procedures_ifreturn'), functions.join());
  assert.deepEqual(await flyout(ed, 8), []);
  assert.deepEqual(errorsOf(ed), []);
  await ed.close();
});

/** The presets that name no field or input of their block: the editor ignores exactly these. */
const CURRENT_IGNORED = [
  'motion_length_input field DIRECTION',
  'wheel_speedall field LDIR',
  'wheel_speedall field LSPEED',
  'wheel_speedall field RDIR',
  'wheel_speedall field RSPEED',
  'get_data field NUMBER',
];
/**
 * Keyed by the pages of ENTRIES, so a page added there does not type-check without a list here.
 * Order within a list is free: both sides are sorted, and repeated notices from reopening a flyout
 * count once.
 */
const IGNORED: Record<keyof typeof ENTRIES, string[]> = {
  index_code2: CURRENT_IGNORED,
  index_test: [...CURRENT_IGNORED, 'volume_set input VOL'],
  index_code: ['motion_right_optimize input NAME', 'motion_left_optimize input NAME', 'motion_straight_optimize input NAME'],
};

test('every entry of every toolbox builds in its flyout, in document order, without an error', async () => {
  for (const page of ['index_code2', 'index_test', 'index_code'] as const) {
    const ed = await open({ page });
    const expected = ENTRIES[page];
    assert.equal((await names(ed)).length, expected.length, page);
    for (let i = 0; i < expected.length; i++) {
      // An empty expected list marks a custom category. Its flyout is still opened, so an error
      // while filling it is noticed, but own() drops the block types the editor put there.
      const custom = expected[i].length === 0;
      assert.deepEqual(own(await flyout(ed, i), custom), expected[i], `${page} category ${i + 1}`);
    }
    assert.deepEqual(errorsOf(ed), [], page);
    // Any other preset name would be a slip in the document that the editor drops silently.
    assert.deepEqual([...new Set(ignoredPresets.get(ed.context))].sort(), [...IGNORED[page]].sort(), page);
    await ed.close();
  }
});

/** [page, category, entry, check]: what the flyout block holds, mismatched presets included. */
const PRESETS: [OpenOptions['page'], number, number, string, (b: BlockState) => void][] = [
  ['index_code2', 0, 0, 'motion_forward', (b) => assert.equal(b.fields.STEP.value, 'step_1')],
  ['index_code2', 0, 4, 'motion_length_input', (b) => {
    // The toolbox presets a DIRECTION field that this block does not have, so describe finds no
    // such key. The number shadow in the same entry still has to arrive.
    assert.equal(b.fields.DIRECTION, undefined);
    assert.deepEqual([b.inputs.input.type, b.inputs.input.shadow, b.inputs.input.fields.NUM.value], ['math_number', true, 10]);
  }],
  ['index_code2', 0, 6, 'wheel_speedall', (b) => {
    // The presets are named LDIR, LSPEED, RDIR and RSPEED, while the block's fields are lower
    // case. They are therefore ignored, and these values are the block's own; the test on first
    // options below confirms it.
    assert.deepEqual(
      ['ldir', 'lspeed', 'rdir', 'rspeed'].map((n) => b.fields[n].value),
      ['forward', 'gear_1', 'forward', 'gear_1'],
    );
  }],
  ['index_code2', 0, 8, 'wheel_speedallcm_input', (b) => {
    assert.deepEqual([b.inputs.lspeed.fields.NUM.value, b.inputs.rspeed.fields.NUM.value], [10, 10]);
  }],
  ['index_code2', 1, 0, 'music_alto', (b) => assert.deepEqual([b.fields.TONE_LIST.value, b.fields.METER.value], ['C3', '500'])],
  ['index_code2', 2, 11, 'get_axis', (b) => assert.equal(b.fields.AXIS.value, 'x')],
  ['index_code2', 3, 2, 'sensor_ledposition', (b) => {
    assert.deepEqual([b.fields.POSITION.value, b.fields.COLOR.value, b.fields.BRIGHTNESS.value], ['0', 'white', '6']);
  }],
  ['index_code2', 3, 11, 'colour_blend', (b) => {
    assert.deepEqual(
      [b.inputs.COLOUR1.fields.COLOUR.value, b.inputs.COLOUR2.fields.COLOUR.value, b.inputs.RATIO.fields.NUM.value],
      ['#ff0000', '#3333ff', 0.5],
    );
  }],
  ['index_code2', 4, 5, 'timer_wait_ms', (b) => assert.deepEqual([b.fields.MSTIMES.value, b.fields.MSTIMES.text], [20, '20'])],
  ['index_code2', 4, 6, 'timer_wait_ms_input', (b) => assert.equal(b.inputs.MSTIMES.fields.NUM.value, 100)],
  ['index_code2', 5, 4, 'logic_compare', (b) => assert.equal(b.fields.OP.value, 'LT')],
  ['index_code2', 6, 1, 'math_arithmetic', (b) => {
    assert.deepEqual([b.fields.OP.value, b.inputs.A.fields.NUM.value, b.inputs.B.fields.NUM.value], ['ADD', 1, 1]);
  }],
  ['index_test', 1, 4, 'motion_emotion', (b) => assert.equal(b.fields.EMOTION.value, 'hello')],
  ['index_test', 2, 4, 'volume_set', (b) => {
    // The preset addresses VOL as an input, but on this block VOL is a field. The preset is
    // ignored, so inputs stays empty and the 70 does not come from it.
    assert.deepEqual([b.fields.VOL.value, b.fields.VOL.text, Object.keys(b.inputs)], [70, '70', []]);
  }],
  ['index_test', 5, 3, 'sensor_waituntil', (b) => assert.deepEqual(b.inputs, {})],
  ['index_code', 0, 0, 'motion_forward', (b) => assert.deepEqual([b.fields.STEP.value, b.fields.STEP.text], ['1', '1'])],
  ['index_code', 0, 1, 'motion_backward', (b) => assert.deepEqual([b.fields.STEP.value, b.fields.STEP.text], ['1', '1'])],
  ...(['motion_right_optimize', 'motion_left_optimize', 'motion_straight_optimize'].map((type, k) => [
    'index_code', 0, 6 + k, type, (b: BlockState) => {
      // Here too the preset names an input NAME while the block has a field NAME. The field keeps
      // its own value and no input appears. The three blocks are entries 6, 7 and 8, hence 6 + k.
      assert.equal(b.fields.NAME.value, 'true');
      assert.deepEqual(b.inputs, {});
    },
  ]) as [OpenOptions['page'], number, number, string, (b: BlockState) => void][]),
  ...(['music_alto', 'music_treble'].map((type, k) => [
    'index_code', 6, 2 + k, type, (b: BlockState) => {
      // Value and text are both checked to pin that the dropdown shows the raw string itself, not
      // a label that differs from it.
      assert.deepEqual([b.fields.TONE_LIST.value, b.fields.TONE_LIST.text], ['do', 'do']);
      assert.deepEqual([b.fields.METER.value, b.fields.METER.text], ['meter1', 'meter1']);
    },
  ]) as [OpenOptions['page'], number, number, string, (b: BlockState) => void][]),
  ['index_code', 2, 0, 'wheel_control_new', (b) => assert.deepEqual([b.fields.lspeed.value, b.fields.rspeed.value], ['15', '15'])],
  ['index_code', 5, 5, 'math_constrain', (b) => {
    assert.deepEqual(['VALUE', 'LOW', 'HIGH'].map((n) => b.inputs[n].fields.NUM.value), [50, 1, 100]);
  }],
  ['index_code', 6, 6, 'bot_led', (b) => assert.equal(b.fields.LED.value, 'left')],
];

test('flyout blocks hold their presets; presets that do not fit their block follow the editor rules', async () => {
  for (const page of ['index_code2', 'index_test', 'index_code'] as const) {
    const ed = await open({ page });
    for (const [p, category, entry, type, check] of PRESETS) {
      // Rows are filtered by page, so each page is opened once for all of its rows, and the rows
      // in PRESETS may stand in any order.
      if (p !== page) continue;
      const block = (await flyout(ed, category))[entry];
      // The type is checked before the preset, so an entry that has moved fails with its page and
      // position instead of with a confusing missing field.
      assert.equal(block.type, type, `${page} ${category}/${entry}`);
      check(block);
    }
    await ed.close();
  }
});

test('the first options of wheel_speedall are what its flyout entry shows', async () => {
  const ed = await open({ page: 'index_code2' });
  // Builds the block directly, without any toolbox presets. Options are [label, value] pairs, so
  // [0][1] is the value of the first one. The block is disposed of before returning, leaving the
  // workspace as it was.
  const firsts = await ed.page.evaluate(() => {
    const b = (window as any).Code.workspace.newBlock('wheel_speedall');
    const got = ['ldir', 'lspeed', 'rdir', 'rspeed'].map((n) => b.getField(n).getOptions(false)[0][1]);
    b.dispose();
    return got;
  });
  const shown = (await flyout(ed, 0))[6];
  assert.deepEqual(['ldir', 'lspeed', 'rdir', 'rspeed'].map((n) => shown.fields[n].value), firsts);
  await ed.close();
});

test('sensor_ledcyc taken from the toolbox has twelve white LEDs, not its own defaults', async () => {
  const ed = await open({ page: 'index_code2' });
  const got = await ed.page.evaluate(() => {
    const w = window as any;
    const ws = w.Code.workspace;
    // Category 3, entry 4 is sensor_ledcyc in LED. The block created next with newBlock gets no
    // presets and shows what the definition alone provides.
    const taken = w.__tb.describe(ws.getBlockById(w.__tb.drag(3, 4)));
    const plain = ws.newBlock('sensor_ledcyc');
    const defaults = w.__tb.describe(plain);
    plain.dispose();
    return { taken, defaults };
  });
  const ring = ['12', '1', '2', '11', '3', '10', '4', '9', '5', '6', '7', '8'];
  assert.equal(got.taken.type, 'sensor_ledcyc');
  // The optional chaining turns a missing field into undefined, which fails the comparison with a
  // readable difference instead of throwing.
  assert.deepEqual(ring.map((n) => got.taken.fields[n]?.value), ring.map(() => '#ffffff'));
  // More than one distinct default means the definition cannot be all white, so the twelve white
  // values above must come from the toolbox entry.
  assert.ok(new Set(ring.map((n) => got.defaults.fields[n].value)).size > 1, 'the definition has its own colours');
  assert.deepEqual(errorsOf(ed), []);
  await ed.close();
});

test('sensor_waituntil taken from the toolbox waits on a btn_check shadow set to play; a Boolean block covers it', async () => {
  const ed = await open({ page: 'index_code2' });
  const got = await ed.page.evaluate(() => {
    const w = window as any;
    const ws = w.Code.workspace;
    // Category 4, entry 3 is sensor_waituntil in CONTROL.
    const wait = ws.getBlockById(w.__tb.drag(4, 3));
    const taken = w.__tb.describe(wait);
    const cover = ws.newBlock('logic_boolean');
    // A block made with newBlock has no graphics yet. It needs initSvg and render before it joins
    // a block that is already drawn.
    cover.initSvg();
    cover.render();
    wait.getInput('UNTIL').connection.connect(cover.outputConnection);
    const covered = w.__tb.describe(wait);
    // Removing the covering block makes the connection bring its shadow back. The description
    // taken next shows whether the shadow returns with its preset 'play' and not merely with the
    // right type.
    cover.dispose(true);
    const uncovered = w.__tb.describe(wait);
    return { taken, covered, uncovered };
  });
  const until = got.taken.inputs.UNTIL;
  assert.deepEqual([until.type, until.shadow, until.fields.CONDITION.value], ['btn_check', true, 'play']);
  assert.deepEqual([got.covered.inputs.UNTIL.type, got.covered.inputs.UNTIL.shadow], ['logic_boolean', false]);
  const back = got.uncovered.inputs.UNTIL;
  assert.deepEqual([back.type, back.shadow, back.fields.CONDITION.value], ['btn_check', true, 'play']);
  await ed.close();
});

test('a second main_block from the test page\'s "HAT" category is never disabled; a loose motion block is', async () => {
  const ed = await open({ page: 'index_test' });
  // Puts the page's own start block in place first, so the one dragged out below is the second.
  // That is why mains is 2 in each check.
  await ed.call('setWorkSpaceMainBlock');
  await ed.settle();
  const ids = await ed.page.evaluate(() => {
    const w = window as any;
    // Entry 0 of category 0 is main_block and entry 0 of category 1 is motion_forward. Neither is
    // connected to anything yet.
    return { hat: w.__tb.drag(0, 0), loose: w.__tb.drag(1, 0) };
  });
  await ed.settle();
  // Reads the live blocks again by id on each call. Settle before calling it, so that the editor's
  // reaction to the last change is finished.
  const state = () =>
    ed.page.evaluate((i) => {
      const ws = (window as any).Code.workspace;
      const mains = ws.getAllBlocks(false).filter((b: any) => b.type === 'main_block');
      return { mains: mains.length, hat: ws.getBlockById(i.hat).isEnabled(), loose: ws.getBlockById(i.loose).isEnabled() };
    }, ids);
  assert.deepEqual(await state(), { mains: 2, hat: true, loose: false });
  // Moved about and given a stack of its own, the second start block stays enabled and enables what hangs below it.
  await ed.page.evaluate((i) => {
    const ws = (window as any).Code.workspace;
    const hat = ws.getBlockById(i.hat);
    hat.moveBy(200, 150);
    // The loose block was disabled a moment ago. Once it hangs below the second start block it has
    // to become enabled, which the next check expects.
    hat.nextConnection.connect(ws.getBlockById(i.loose).previousConnection);
  }, ids);
  await ed.settle();
  assert.deepEqual(await state(), { mains: 2, hat: true, loose: true });
  // Moves the start block again, now with a block attached, to show that a move alone changes
  // neither state.
  await ed.page.evaluate((i) => (window as any).Code.workspace.getBlockById(i.hat).moveBy(-50, 40), ids);
  await ed.settle();
  assert.deepEqual(await state(), { mains: 2, hat: true, loose: true });
  await ed.close();
});

test('category names: references follow the language, literal names never change', async () => {
  const cases: [string, string[]][] = [
    ['fr', ['Mouvement', 'Du son', 'Capteur', 'LED', 'Contrôle', 'Logique', 'Mathématiques', 'Fonction', 'Variable']],
    ['uk', ['Рухатись', 'Звук', 'Сенсор', 'LED', 'Контроль', 'Логіка', 'Математика', 'Функція', 'Змінна']],
    ['de', ['Bewegung', 'Klang', 'Sensoren', 'Lichter', 'Steuerung', 'Logik', 'Mathematik', 'Funktionen', 'Variablen']],
  ];
  // The same language is tried on all three pages. With 'fr' the first two show 'Mouvement' for
  // motion, the test page after its untranslated 'HAT', while index_code shows 'MOVE' in every
  // case.
  for (const [lang, expected] of cases) {
    const current = await open({ page: 'index_code2', lang });
    assert.deepEqual(await names(current), expected, lang);
    await current.close();
    const testPage = await open({ page: 'index_test', lang });
    assert.deepEqual(await names(testPage), ['HAT', ...expected], lang);
    await testPage.close();
    const older = await open({ page: 'index_code', lang });
    assert.deepEqual(await names(older), ['MOVE', 'LOOP', 'WHEEL', 'SENSOR', 'LOGIC', 'MATH', 'ART', 'FUNC', 'VAR'], lang);
    await older.close();
  }
});

/**
 * Read while the module loads, so a missing or malformed list stops the run before any test
 * starts. Each entry is a pair, of which only the code is kept; it is also the name of the table
 * file.
 */
const LANGUAGES = (JSON.parse(fs.readFileSync(path.join(ROOT, 'msg/languages.json'), 'utf8')) as [string, string][]).map(([code]) => code);
const tableOf = (lang: string): Record<string, string> => JSON.parse(fs.readFileSync(path.join(ROOT, 'msg', lang + '.json'), 'utf8'));

test('every language: the current and test pages start, send init, and build every toolbox block with no label left unresolved', async () => {
  // Guards the loop below, which would pass just as well with languages missing. A language added
  // to the list needs a new number here.
  assert.equal(LANGUAGES.length, 45);
  const english = tableOf('en');
  for (const lang of LANGUAGES) {
    const table = tableOf(lang);
    // The fallback works key by key: a table lacking one title is expected to show the English
    // word for that category and its own words elsewhere.
    const titles = KEYS.map((k) => table[k] ?? english[k]);
    for (const page of ['index_code2', 'index_test'] as const) {
      const where = `${lang} ${page}`;
      const ed = await open({ page, lang });
      assert.ok((await ed.messages()).some((m) => m.type === 'init'), where + ': init');
      assert.deepEqual(await names(ed), page === 'index_test' ? ['HAT', ...titles] : titles, where);
      // The function runs in the page and cannot see ENTRIES, so the number of categories is
      // passed in as an argument.
      const found = await ed.page.evaluate((count) => {
        const w = window as any;
        const texts: string[] = [];
        const types: string[] = [];
        // Unlike describe, this also reads unnamed fields, because plain labels are where an
        // unresolved message reference would show.
        const walk = (b: any) => {
          types.push(b.type);
          for (const input of b.inputList) {
            for (const f of input.fieldRow) texts.push(String(f.getText()));
            const t = input.connection?.targetBlock();
            if (t) walk(t);
          }
        };
        const tb = w.Code.workspace.getToolbox();
        // Goes through the custom categories as well, so labels on blocks supplied by the editor
        // are checked too.
        for (let i = 0; i < count; i++) {
          tb.clearSelection();
          tb.setSelectedItem(tb.getToolboxItems()[i]);
          for (const b of tb.getFlyout().getWorkspace().getTopBlocks(true)) walk(b);
        }
        // A reference that was never replaced still reads like %{BKY_NAME}; the match ignores
        // case. Only the size of the set is returned, as the test needs just the number of
        // distinct types.
        return { unresolved: texts.filter((t) => /%\{bky_/i.test(t)), types: new Set(types).size };
      }, ENTRIES[page].length);
      assert.deepEqual(found.unresolved, [], where);
      // Without this, an empty toolbox would pass the label check, since no texts means none
      // unresolved. Nested blocks count towards the types as well as the top-level entries.
      assert.ok(found.types > 60, `${where}: ${found.types} block types built`);
      assert.deepEqual(errorsOf(ed), [], where);
      await ed.close();
    }
  }
});
