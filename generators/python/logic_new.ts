// Python text of the app's own branch block, in the editor's if form.
import { pythonGenerator, Order } from 'blockly/python';
import { registerGenerators, StatementFn } from './lib/common';

const ifNew: StatementFn = (block, g) => {
  let code = '';
  let n = 0;
  do {
    const condition = g.valueToCode(block, 'IF' + n, Order.NONE) || 'False';
    const body = g.statementToCode(block, 'DO' + n) || g.PASS;
    code += (n === 0 ? 'if ' : 'elif ') + condition + ':\n' + body;
    n++;
  } while (block.getInput('IF' + n));
  if (block.getInput('ELSE')) {
    code += 'else:\n' + (g.statementToCode(block, 'ELSE') || g.PASS);
  }
  return code;
};

registerGenerators(pythonGenerator, null, {
  controls_if_new: ifNew,
});
