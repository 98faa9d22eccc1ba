// The command stream that the older run button sends and the command pane shows.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor, javascriptGenerator, workspaceFrom } from './lib/editor';
import { B, bk, doc, program, stream } from './lib/commands';

const fwd = bk('motion_forward', { STEP: 'step_1' });
const wait1 = bk('timer_wait', { SECOND: '1' });
const left90 = bk('motion_turnleft', { ANGLE: '90degree' });
const right90 = bk('motion_turnright', { ANGLE: '90degree' });
const count = (times: string, ...body: B[]): B => bk('loopsnew_count', { TIMES: times }, { statements: { DO1: body } });

const FWD = '{"block":"moveforward","step":"step_1"}';
const WAIT1 = '{"block":"wait","time":"1"}';

test('programs give the stream of their start block stack', async () => {
  await loadEditor('en');
  const cases: [string, string, string][] = [
    ['start block alone', program(), '...;\n'],
    ['a forward step and a wait', program(fwd, wait1), '...;\n' + FWD + WAIT1],
    [
      'two objects back to back',
      program(left90, right90),
      '...;\n{"block":"turnleft","angle":"90degree"}{"block":"turnright","angle":"90degree"}',
    ],
    [
      'counted loop of 3',
      program(count('3', fwd, wait1)),
      '...;\n{"block":"loopsnew_count","times":"3","loop":[  ' + FWD + WAIT1 + ']}',
    ],
    [
      'counted loop of 3 holding a nested loop',
      program(count('3', fwd, count('2', left90))),
      '...;\n{"block":"loopsnew_count","times":"3","loop":[  ' + FWD +
        '{"block":"loopsnew_count","times":"2","loop":[  {"block":"turnleft","angle":"90degree"}]}]}',
    ],
    ['empty counted loop', program(count('2')), '...;\n{"block":"loopsnew_count","times":"2","loop":[]}'],
    [
      'endless loop holding only a stub',
      program(bk('loopsnew_infi', {}, { statements: { DO1: [bk('motion_spinangle', { ANGEL: '90' })] } })),
      '...;\n{"block":"loopsnew_infi","loop":[  ...;\n]}',
    ],
    [
      'loop ends and continues',
      program(count('random', fwd, bk('loopsnew_continue')), bk('loopsnew_end')),
      '...;\n{"block":"loopsnew_count","times":"random","loop":[  ' + FWD + '{"block":"loopsnew_continue"}]}{"block":"loopsnew_end"}',
    ],
    ['random message number', program(bk('sensor_send_data', { NUMBER: 'random' })), '...;\n{"block":"sensorsenddata","data":"random"}'],
    ['left wheel only', program(bk('wheel_control_new_left', { lspeed: '3' })), '...;\n{"block":"wheelnew","lspeed":"3","rspeed":"15"}'],
    [
      'eye by colour number and level',
      program(bk('led_position_color_level', { EYE: '0', COLOR: '2', LEVEL: '5' })),
      '...;\n{"block":"eyeshowscolor","color":"2","which":"0","level":"5"}',
    ],
    [
      'picked colour',
      program(bk('led_left', { LED: '#ff0000' })),
      '...;\n{"block":"eyeshowscolor","color":"#ff0000","which":"left","level":"1"}',
    ],
    ['a loose (disabled) stack adds nothing', doc([{ type: 'main_block' }, fwd], [{ ...left90, disabled: true }, { ...right90, disabled: true }]), '...;\n' + FWD],
    [
      'a disabled block inside a stack adds nothing',
      program(fwd, { ...left90, disabled: true }, wait1),
      '...;\n' + FWD + WAIT1,
    ],
    [
      'a block comment stands in front of its object',
      program(left90, { ...right90, comment: 'turn back\nnow' }, fwd),
      '...;\n{"block":"turnleft","angle":"90degree"}// turn back\n// now\n{"block":"turnright","angle":"90degree"}' + FWD,
    ],
    ['a second start block gives a second section', doc([{ type: 'main_block' }, fwd], [{ type: 'main_block' }, wait1]), '...;\n' + FWD + '\n...;\n' + WAIT1],
  ];
  for (const [name, xml, expected] of cases) assert.equal(stream(xml), expected, name);
});

test('every command object of the table, keys in their order', async () => {
  await loadEditor('en');
  const cases: [B, string][] = [
    [bk('led_right', { LED: '#00ff00' }), '{"block":"eyeshowscolor","color":"#00ff00","which":"right","level":"1"}'],
    [bk('led_both', { LED: '#0000ff' }), '{"block":"eyeshowscolor","color":"#0000ff","which":"both","level":"1"}'],
    [bk('led_led', { EYE: 'right', COLOR: '#123abc' }), '{"block":"eyeshowscolor","color":"#123abc","which":"right","level":"1"}'],
    [bk('sensor_led', { LED: 'minus', COLOR: 'blue', LEVEL: 'random' }), '{"block":"sensorled","which":"minus","color":"blue","level":"random"}'],
    [bk('bot_led', { LED: 'all', COLOR: 'red', LEVEL: '6' }), '{"block":"zumekoboteye","which":"all","color":"red","level":"6"}'],
    [bk('loopsnew_infi'), '{"block":"loopsnew_infi","loop":[]}'],
    [bk('motion_left_optimize', { ANGLE: '150degree', NAME: 'true' }), '{"block":"optimizeleft","angle":"150degree","option":"true"}'],
    [bk('motion_right_optimize', { ANGLE: '180degree', NAME: 'false' }), '{"block":"optimizeright","angle":"180degree","option":"false"}'],
    [bk('motion_straight_optimize', { NAME: 'false' }), '{"block":"optimizeline","option":"false"}'],
    [bk('motion_test_optimize', { NAME: 'cycle' }), '{"block":"optimizetest","option":"cycle"}'],
    [bk('motion_backward', { STEP: 'random_step' }), '{"block":"movebackward","step":"random_step"}'],
    [bk('motion_turnright', { ANGLE: '144degree' }), '{"block":"turnright","angle":"144degree"}'],
    [bk('motion_do_action', { ACTION_LIST: 'action4' }), '{"block":"doaction","number":"action4"}'],
    [bk('music_playsong', { MUSIC_LIST: 'music2' }), '{"block":"playmusic","number":"music2"}'],
    [bk('music_do_dance', { DANCE_LIST: 'random' }), '{"block":"dodance","number":"random"}'],
    [bk('music_playmelody', { MELODY_LIST: 'melody10' }), '{"block":"playmelody","number":"melody10"}'],
    [bk('music_alto', { TONE_LIST: 'E3', METER: '1500' }), '{"block":"playalto","tone":"E3","meter":"1500"}'],
    [bk('music_treble', { TONE_LIST: 'B4', METER: 'random' }), '{"block":"playtreble","tone":"B4","meter":"random"}'],
    [bk('sensor_origin', { CONDITION: bkCondition() }), `{"block":"sensorwait","condition":"${bkCondition()}"}`],
    [bk('sensor_wait_data', { NUMBER: '4' }), '{"block":"sensorwaitdata","data":"4"}'],
    [bk('timer_wait', { SECOND: 'random' }), '{"block":"wait","time":"random"}'],
    [bk('wheel_control', { WHEEL: 'right', DIRECTION: 'backward', NAME: '5' }), '{"block":"wheel","which":"right","dirction":"backward","speed":"5"}'],
    [bk('both_wheel_control', { DIRECTION: 'forward', SPEED: '2' }), '{"block":"wheelboth","which":"both","dirction":"forward","speed":"2"}'],
    [bk('wheel_stop_origin', { WHEEL: 'both' }), '{"block":"wheelstop","which":"both"}'],
    [bk('wheel_control_new', { lspeed: '12', rspeed: '0' }), '{"block":"wheelnew","lspeed":"12","rspeed":"0"}'],
    [bk('wheel_control_new_right', { rspeed: '7' }), '{"block":"wheelnew","lspeed":"15","rspeed":"7"}'],
  ];
  for (const [block, expected] of cases) assert.equal(stream(program(block)), '...;\n' + expected, block.type);
});

// The first event code the sensor wait block offers (its codes are the block file's choice).
function bkCondition(): string {
  const ws = workspaceFrom();
  return String(ws.newBlock('sensor_origin').getFieldValue('CONDITION'));
}

test('blocks without a command give their stub', async () => {
  const Blockly = await loadEditor('en');
  const semicolon = [
    'sensor_ledcyc', 'sensor_ledposition', 'sensor_ledrgb', 'sensor_ledpositionrgb', 'bot_eyergb',
    'sensor_ledanimation', 'zumekobot_ledclear', 'sensor_ledclear', 'sensor_ledpositionrgb_input',
    'bot_eyergb_input', 'motion_length', 'motion_spin', 'motion_emotion', 'motion_spinangle',
    'sensor_waituntil', 'timer_wait_ms', 'wheel_stop', 'wheel_speedall', 'wheel_speedallcm', 'wheel_speedallcms',
  ];
  const plain = ['sensor_ledallrgb', 'sensor_ledall', 'motion_length_input', 'motion_spinangle_input', 'timer_wait_ms_input', 'wheel_speedallcm_input', 'volume_set'];
  const values = [
    'get_channel_rgb', 'get_axis', 'accelerate_check', 'rgb_check', 'btn_check', 'sound_check',
    'bump_check', 'data_check', 'get_brightness', 'brightness_check', 'clear_check',
  ];
  const ws = workspaceFrom();
  javascriptGenerator.init(ws);
  for (const t of semicolon) assert.equal(javascriptGenerator.blockToCode(ws.newBlock(t), true), '...;\n', t);
  for (const t of plain) assert.equal(javascriptGenerator.blockToCode(ws.newBlock(t), true), '...\n', t);
  const { Order } = await import('blockly/javascript');
  for (const t of values) assert.deepEqual(javascriptGenerator.blockToCode(ws.newBlock(t)), ['...', Order.NONE], t);
  assert.deepEqual(javascriptGenerator.blockToCode(ws.newBlock('check_data')), ['...\n', Order.ATOMIC]);
  assert.deepEqual(javascriptGenerator.blockToCode(ws.newBlock('get_data')), [
    'controller.motion_sensor.get_shaked_strength()\n',
    Order.ATOMIC,
  ]);
  // A stub with filled sockets still gives only its stub.
  const xml = program(
    bk('motion_spinangle_input', {}, { values: { input: bk('get_axis', { AXIS: 'x' }) } }),
    bk('sensor_ledpositionrgb_input', {}, { values: { POSITION: bk('math_number', { NUM: '3' }), COLOR: bk('colour_picker', { COLOUR: '#ff0000' }) } }),
    bk('sensor_waituntil', {}, { values: { UNTIL: bk('btn_check', { CONDITION: 'play' }) } }),
  );
  assert.equal(stream(xml), '...;\n...\n...;\n...;\n');
  ws.dispose();
  void Blockly;
});

test('value stubs inside standard blocks, and a check at atomic precedence', async () => {
  await loadEditor('en');
  const ifBlock = (type: string, cond: B, ...body: B[]): B => bk(type, {}, { values: { IF0: cond }, statements: { DO0: body } });
  assert.equal(
    stream(program(ifBlock('controls_if', bk('check_data', { NUMBER: '2' }), fwd))),
    '...;\nif (...\n) {\n  ' + FWD + '}\n',
  );
  assert.equal(
    stream(program(bk('controls_repeat_ext', {}, { values: { TIMES: bk('get_brightness') }, statements: { DO: [fwd] } }))),
    '...;\nvar repeat_end = (...);\nfor (var count = 0; count < repeat_end; count++) {\n  ' + FWD + '}\n',
  );
});

test('the app branch blocks give the standard branch text', async () => {
  await loadEditor('en');
  const cond = bk('logic_compare_new', { OP: 'LT' }, { values: { A: bk('math_number', { NUM: '1' }), B: bk('get_axis', { AXIS: 'y' }) } });
  const stdCond = bk('logic_compare', { OP: 'LT' }, { values: { A: bk('math_number', { NUM: '1' }), B: bk('get_axis', { AXIS: 'y' }) } });
  const appIf = bk('controls_if_new', {}, { values: { IF0: cond }, statements: { DO0: [fwd, left90] } });
  const stdIf = bk('controls_if', {}, { values: { IF0: stdCond }, statements: { DO0: [fwd, left90] } });
  const expectedIf = '...;\nif (1 < (...)) {\n  ' + FWD + '{"block":"turnleft","angle":"90degree"}}\n';
  assert.equal(stream(program(appIf)), expectedIf);
  assert.equal(stream(program(stdIf)), expectedIf);

  const and = bk('logic_operation_new', { OP: 'OR' }, { values: { A: bk('logic_boolean_new', { BOOL: 'true' }), B: bk('btn_check', { CONDITION: 'play' }) } });
  const ifElse = bk('controls_ifelse_new', {}, { values: { IF0: and }, statements: { DO0: [fwd], ELSE: [wait1] } });
  assert.equal(stream(program(ifElse)), '...;\nif (true || (...)) {\n  ' + FWD + '} else {\n  ' + WAIT1 + '}\n');
  // An empty branch block still gives the standard form.
  assert.equal(stream(program(bk('controls_ifelse_new'))), '...;\nif (false) {\n} else {\n}\n');
});

test('each generator file reserves its word against user variable names', async () => {
  await loadEditor('en');
  for (const word of ['motion', 'music', 'timer', 'wheel', 'lednew', 'led', 'sensor', 'loopsnew']) {
    const xml =
      `<xml><variables><variable id="v">${word}</variable></variables>` +
      `<block type="main_block" x="20" y="20"><next><block type="variables_set"><field name="VAR" id="v">${word}</field>` +
      `<value name="VALUE"><block type="math_number"><field name="NUM">1</field></block></value></block></next></block></xml>`;
    assert.equal(stream(xml), `var ${word}2;\n\n\n...;\n${word}2 = 1;\n`, word);
  }
});

test('the app Boolean block gives its own value, like the standard one', async () => {
  await loadEditor('en');
  const ifOn = (cond: B) => stream(program(bk('controls_if_new', {}, { values: { IF0: cond } })));
  assert.equal(ifOn(bk('logic_boolean_new', { BOOL: 'true' })), '...;\nif (true) {\n}\n');
  assert.equal(ifOn(bk('logic_boolean_new', { BOOL: 'false' })), '...;\nif (false) {\n}\n');
  assert.equal(ifOn(bk('logic_boolean', { BOOL: 'TRUE' })), '...;\nif (true) {\n}\n');
});
