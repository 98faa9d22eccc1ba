// How the generator files sit in the editor's Python generator: reserved
// words, block types without a generator, and the early generators that no
// page loads.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { PythonGenerator } from 'blockly/python';
import { loadEditor, workspaceFrom, pythonGenerator, Blockly } from './lib/editor.ts';
import { block, field, program, pythonOf, statement, value } from './lib/python_text.ts';
import { EARLY_GENERATORS, installEarlyGenerators } from '../../generators/python/early/early.ts';

const setVariable = (name: string) =>
  `<xml><variables><variable id="v">${name}</variable></variables>` +
  block('variables_set', `<field name="VAR" id="v">${name}</field>` + value('VALUE', block('math_number', field('NUM', '1')))) +
  '</xml>';

test('each generator file reserves its word for user variables', async () => {
  await loadEditor('en');
  for (const word of ['motion', 'music', 'timer', 'wheel', 'lednew', 'led', 'sensor']) {
    assert.equal(pythonOf(setVariable(word)), `${word}2 = None\n\n\n${word}2 = 1\n`, word);
  }
  // The app's loops reserve nothing in Python, and ordinary names stay.
  for (const word of ['loopsnew', 'speed']) {
    assert.equal(pythonOf(setVariable(word)), `${word} = None\n\n\n${word} = 1\n`, word);
  }
});

test('the Python loop file reserves its word in the command stream, on its own', () => {
  // A fresh process that loads only this one generator file.
  const file = path.resolve(__dirname, '../../generators/python/loops_new.ts');
  const script = `import(${JSON.stringify(file)}).then(async () => {
    const { pythonGenerator } = await import('blockly/python');
    const { javascriptGenerator } = await import('blockly/javascript');
    const words = (g) => g.RESERVED_WORDS_.split(',');
    console.log(JSON.stringify([words(javascriptGenerator).includes('loopsnew'), words(pythonGenerator).includes('loopsnew')]));
  });`;
  const r = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
  assert.deepEqual(JSON.parse(r.stdout.trim()), [true, false]);
});

test('a block type without a generator stops generation with the error naming it', async () => {
  await loadEditor('en');
  if (!Blockly.Blocks['test_value_without_python']) {
    Blockly.Blocks['test_value_without_python'] = {
      init(this: Blockly.Block) { this.setOutput(true); },
    };
  }
  const error = (type: string) => ({ message: `Python generator does not know how to generate code for block type "${type}".` });
  const forward = block('motion_forward', field('STEP', 'step_1'));
  const cases: [string, string, string][] = [
    ['in the stack', program([forward, block('led_led')]), 'led_led'],
    ['the app branch with else', program([block('controls_ifelse_new')]), 'controls_ifelse_new'],
    ['in the dropped body of an app loop', program([block('loopsnew_infi', statement('DO1', block('led_position_color_level')))]),
      'led_position_color_level'],
    ['in a value input', program([block('motion_length_input', value('input', block('test_value_without_python')))]),
      'test_value_without_python'],
  ];
  for (const [name, xml, type] of cases) assert.throws(() => pythonOf(xml), error(type), name);
});

test('block types that no block file defines still have their lines', async () => {
  await loadEditor('en');
  const ws = workspaceFrom();
  const anyBlock = ws.newBlock('motion_forward');
  const gen = pythonGenerator.forBlock as Record<string, (b: Blockly.Block, g: PythonGenerator) => unknown>;
  assert.equal(gen['led'](anyBlock, pythonGenerator), '...;\n');
  assert.equal(gen['wheel_speed'](anyBlock, pythonGenerator), '...\n');
  ws.dispose();
});

test('the early generators install only where they are put', async () => {
  await loadEditor('en');
  for (const type of ['forward', 'turnleft', 'turnright', 'backward', 'wait', 'song', 'playsong']) {
    assert.equal(pythonGenerator.forBlock[type], undefined, `${type} is not in the page's generator`);
  }
  const defs: Record<string, string> = { forward: 'STEP', turnleft: 'STEP', turnright: 'STEP', backward: 'STEP', wait: 'NAME', song: 'NAME' };
  for (const [type, input] of Object.entries(defs)) {
    Blockly.Blocks[type] ??= {
      init(this: Blockly.Block) { this.appendValueInput(input); this.setPreviousStatement(true); this.setNextStatement(true); },
    };
  }
  Blockly.Blocks['playsong'] ??= {
    init(this: Blockly.Block) {
      this.appendDummyInput().appendField(new Blockly.FieldTextInput('1'), 'Play song');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
  const early = new PythonGenerator('Python');
  installEarlyGenerators(early);
  assert.deepEqual(Object.keys(early.forBlock).sort(), Object.keys(EARLY_GENERATORS).sort());
  const steps = ['forward', 'turnleft', 'turnright', 'backward', 'wait', 'song', 'playsong', 'led_left', 'led_right'];
  const nested = steps.reduceRight((rest, type) =>
    `<block type="${type}">${type === 'forward' ? value('STEP', block('math_number', field('NUM', '5'))) : ''}${rest ? `<next>${rest}</next>` : ''}</block>`, '');
  const ws = workspaceFrom(`<xml>${nested}</xml>`);
  assert.equal(early.workspaceToCode(ws), '00\n01\n02\n03\n...\n...\n...\n...\n...\n');
  ws.dispose();
});
