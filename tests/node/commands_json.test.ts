// Every command object is a valid JSON object, whatever text a stored field holds.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor, javascriptGenerator, workspaceFrom } from './lib/editor';
import { bk, program, stream } from './lib/commands';

// Each block type with a command, and the keys its object carries after "block".
const COMMANDS: [string, string, string[]][] = [
  ['led_left', 'eyeshowscolor', ['color', 'which', 'level']],
  ['led_right', 'eyeshowscolor', ['color', 'which', 'level']],
  ['led_both', 'eyeshowscolor', ['color', 'which', 'level']],
  ['led_led', 'eyeshowscolor', ['color', 'which', 'level']],
  ['led_position_color_level', 'eyeshowscolor', ['color', 'which', 'level']],
  ['sensor_led', 'sensorled', ['which', 'color', 'level']],
  ['bot_led', 'zumekoboteye', ['which', 'color', 'level']],
  ['loopsnew_count', 'loopsnew_count', ['times', 'loop']],
  ['loopsnew_infi', 'loopsnew_infi', ['loop']],
  ['loopsnew_end', 'loopsnew_end', []],
  ['loopsnew_continue', 'loopsnew_continue', []],
  ['motion_left_optimize', 'optimizeleft', ['angle', 'option']],
  ['motion_right_optimize', 'optimizeright', ['angle', 'option']],
  ['motion_straight_optimize', 'optimizeline', ['option']],
  ['motion_test_optimize', 'optimizetest', ['option']],
  ['motion_backward', 'movebackward', ['step']],
  ['motion_forward', 'moveforward', ['step']],
  ['motion_turnleft', 'turnleft', ['angle']],
  ['motion_turnright', 'turnright', ['angle']],
  ['motion_do_action', 'doaction', ['number']],
  ['music_playsong', 'playmusic', ['number']],
  ['music_do_dance', 'dodance', ['number']],
  ['music_playmelody', 'playmelody', ['number']],
  ['music_alto', 'playalto', ['tone', 'meter']],
  ['music_treble', 'playtreble', ['tone', 'meter']],
  ['sensor_origin', 'sensorwait', ['condition']],
  ['sensor_send_data', 'sensorsenddata', ['data']],
  ['sensor_wait_data', 'sensorwaitdata', ['data']],
  ['timer_wait', 'wait', ['time']],
  ['wheel_control', 'wheel', ['which', 'dirction', 'speed']],
  ['both_wheel_control', 'wheelboth', ['which', 'dirction', 'speed']],
  ['wheel_stop_origin', 'wheelstop', ['which']],
  ['wheel_control_new', 'wheelnew', ['lspeed', 'rspeed']],
  ['wheel_control_new_left', 'wheelnew', ['lspeed', 'rspeed']],
  ['wheel_control_new_right', 'wheelnew', ['lspeed', 'rspeed']],
];

const NASTY = 'a"b\\c\n\t\u0001}{"x":"';

test('objects of fresh blocks parse as JSON, block first and keys in order', async () => {
  await loadEditor('en');
  const ws = workspaceFrom();
  javascriptGenerator.init(ws);
  for (const [type, name, keys] of COMMANDS) {
    const text = javascriptGenerator.blockToCode(ws.newBlock(type), true) as string;
    assert.ok(!/[\s]/.test(text.replace(/"loop":\[\]/, '')), `${type}: no blank, no line break`);
    const obj = JSON.parse(text);
    assert.deepEqual(Object.keys(obj), ['block', ...keys], type);
    assert.equal(obj.block, name, type);
    for (const k of keys) assert.equal(typeof obj[k], k === 'loop' ? 'object' : 'string', `${type}.${k}`);
  }
  ws.dispose();
});

test('any stored field text is written as a valid JSON string', async () => {
  await loadEditor('en');
  const ws = workspaceFrom();
  javascriptGenerator.init(ws);
  for (const [type, , keys] of COMMANDS) {
    const block = ws.newBlock(type);
    // Whatever each field would hold, the generator must keep it inside its string.
    block.getFieldValue = (name: string) => NASTY + name;
    const obj = JSON.parse(javascriptGenerator.blockToCode(block, true) as string);
    assert.deepEqual(Object.keys(obj), ['block', ...keys], type);
    for (const k of keys) {
      if (k !== 'loop' && obj[k].startsWith(NASTY)) assert.ok(block.getField(obj[k].slice(NASTY.length)), `${type}.${k}`);
    }
    const forged = Object.keys(obj).filter((k) => k === 'x');
    assert.deepEqual(forged, [], `${type}: no forged key`);
  }
  ws.dispose();
});

test('a crafted document cannot break or forge an object', async () => {
  await loadEditor('en');
  const crafted = 'step_1","block":"turnleft';
  const out = stream(program(bk('motion_forward', { STEP: crafted }), bk('loopsnew_count', { TIMES: '2"]}' }, { statements: { DO1: [bk('sensor_send_data', { NUMBER: '\\' })] } })));
  const [start, objects] = out.split('\n');
  assert.equal(start, '...;');
  const first = objects.slice(0, objects.indexOf('}{') + 1);
  assert.deepEqual(JSON.parse(first), { block: 'moveforward', step: crafted });
  // A loop holding one object is itself one JSON value.
  const loop = JSON.parse(objects.slice(first.length));
  assert.deepEqual(loop, { block: 'loopsnew_count', times: '2"]}', loop: [{ block: 'sensorsenddata', data: '\\' }] });
});
