// Python text of the app's own loop blocks: each stands as a statement that
// does nothing; the body of a loop is generated (so that its blocks are
// checked) and dropped.
import { pythonGenerator } from 'blockly/python';
import { PLACEHOLDER, registerGenerators, StatementFn } from './lib/common';

const dropBody: StatementFn = (block, g) => {
  g.statementToCode(block, 'DO1');
  return PLACEHOLDER;
};

registerGenerators(pythonGenerator, null, {
  loopsnew_count: dropBody,
  loopsnew_infi: dropBody,
  loopsnew_end: () => PLACEHOLDER,
  loopsnew_continue: () => PLACEHOLDER,
});
