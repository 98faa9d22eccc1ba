// The run command's generation: loop trap and failures.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor, javascriptGenerator } from './lib/editor';
import { commandStreamForRun, RUN_LOOP_TRAP } from '../../generators/commands/lib/command';
import { B, bk, program, stream } from './lib/commands';
import { workspaceFrom } from './lib/editor';

const fwd = bk('motion_forward', { STEP: 'step_1' });
const FWD = '{"block":"moveforward","step":"step_1"}';
const repeat = (...body: B[]): B => bk('controls_repeat_ext', {}, { values: { TIMES: bk('math_number', { NUM: '3' }) }, statements: { DO: body } });
const shake = bk('get_shaking_value');
const spinByShake = bk('motion_spinangle_input', {}, { values: { input: shake } });

test('a standard loop carries the trap line in a run, not in the code view', async () => {
  await loadEditor('en');
  const xml = program(repeat(fwd));
  const ws = workspaceFrom(xml);
  const run = commandStreamForRun(ws);
  assert.equal(RUN_LOOP_TRAP, '  checkTimeout();\n');
  assert.equal(run, '...;\nfor (var count = 0; count < 3; count++) {\n    checkTimeout();\n  ' + FWD + '}\n');
  assert.equal(javascriptGenerator.INFINITE_LOOP_TRAP, null);
  assert.equal(stream(xml), '...;\nfor (var count = 0; count < 3; count++) {\n  ' + FWD + '}\n');
  // The app's own loops carry no trap.
  assert.equal(commandStreamForRun(workspaceFrom(program(bk('loopsnew_count', { TIMES: '2' }, { statements: { DO1: [fwd] } })))),
    '...;\n{"block":"loopsnew_count","times":"2","loop":[  ' + FWD + ']}');
});

test('a failing run clears the trap all the same', async () => {
  await loadEditor('en');
  assert.throws(() => commandStreamForRun(workspaceFrom(program(repeat(fwd), spinByShake))), /get_shaking_value/);
  assert.equal(javascriptGenerator.INFINITE_LOOP_TRAP, null);
  assert.doesNotMatch(stream(program(repeat(fwd))), /checkTimeout/);
});

test('block types without a generator stop the generation, naming the type', async () => {
  await loadEditor('en');
  const cases: [string, B, RegExp][] = [
    ['angle reading in a standard block', bk('variables_set', {}, { values: { VALUE: bk('get_angle', { ANGLE: 'yaw' }) } }), /"get_angle"/],
    ['shake reading in a standard loop', bk('controls_repeat_ext', {}, { values: { TIMES: shake } }), /"get_shaking_value"/],
    // The spin block is a stub, but it still generates what its socket holds.
    ['spin by the shake reading', spinByShake, /"get_shaking_value"/],
    ['shake reading deep inside a stub socket', bk('wheel_speedallcm_input', {}, {
      values: { lspeed: bk('math_arithmetic', { OP: 'ADD' }, { values: { A: bk('math_number', { NUM: '1' }), B: shake } }) },
    }), /"get_shaking_value"/],
  ];
  for (const [name, block, error] of cases) assert.throws(() => stream(program(fwd, block)), error, name);
  // Disabled, the same blocks stop nothing.
  assert.equal(stream(program(fwd, { ...spinByShake, disabled: true })), '...;\n' + FWD);
});
