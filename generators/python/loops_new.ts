// Python text of the app's own loop blocks: each stands as a statement that
// does nothing; the body of a loop is generated (so that its blocks are
// checked) and dropped.
import { pythonGenerator } from 'blockly/python';
import { javascriptGenerator } from 'blockly/javascript';
import { PLACEHOLDER, registerGenerators, StatementFn } from './lib/common';

const dropBody: StatementFn = (block, g) => {
  g.statementToCode(block, 'DO1');
  return PLACEHOLDER;
};

// The loops reserve no Python name; their word is kept from user variables
// in the command stream instead, where the loops are commands of their own.
javascriptGenerator.addReservedWords('loopsnew');

registerGenerators(pythonGenerator, null, {
  loopsnew_count: dropBody,
  loopsnew_infi: dropBody,
  loopsnew_end: () => PLACEHOLDER,
  loopsnew_continue: () => PLACEHOLDER,
});
