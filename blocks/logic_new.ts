// The app's own branch blocks: a Boolean value, if and if/else, comparison
// and and/or.
import { defineFamily, dropdown, BlockJson } from './lib/define';

export const LOGIC_NEW_HUE = 210;

const RLM = '\u200f';

export const LOGIC_NEW_BLOCKS: BlockJson[] = [
  {
    type: 'logic_boolean_new',
    message0: '%1',
    args0: [
      dropdown('BOOL', [
        ['true', 'true'],
        ['false', 'false'],
      ]),
    ],
    output: 'Boolean',
    colour: LOGIC_NEW_HUE,
    tooltip: '',
    helpUrl: '',
  },
  {
    type: 'controls_if_new',
    message0: 'if event %1 == true',
    args0: [{ type: 'input_value', name: 'IF0', check: 'Boolean' }],
    message1: 'then %1',
    args1: [{ type: 'input_statement', name: 'DO0' }],
    previousStatement: null,
    nextStatement: null,
    colour: LOGIC_NEW_HUE,
    helpUrl: '',
  },
  {
    type: 'controls_ifelse_new',
    message0: 'if %1',
    args0: [{ type: 'input_value', name: 'IF0', check: 'Boolean' }],
    message1: 'then %1',
    args1: [{ type: 'input_statement', name: 'DO0' }],
    message2: 'else %1',
    args2: [{ type: 'input_statement', name: 'ELSE' }],
    previousStatement: null,
    nextStatement: null,
    colour: LOGIC_NEW_HUE,
    tooltip: '',
    helpUrl: '',
  },
  {
    type: 'logic_compare_new',
    message0: '%1 %2 %3',
    args0: [
      { type: 'input_value', name: 'A' },
      dropdown('OP', [
        ['=', 'EQ'],
        ['\u2260', 'NEQ'],
        [RLM + '<', 'LT'],
        [RLM + '\u2264', 'LTE'],
        [RLM + '>', 'GT'],
        [RLM + '\u2265', 'GTE'],
      ]),
      { type: 'input_value', name: 'B' },
    ],
    output: 'Boolean',
    inputsInline: true,
    colour: LOGIC_NEW_HUE,
    tooltip: '',
    helpUrl: '',
  },
  {
    type: 'logic_operation_new',
    message0: '%1 %2 %3',
    args0: [
      { type: 'input_value', name: 'A', check: 'Boolean' },
      dropdown('OP', [
        ['&&', 'AND'],
        ['||', 'OR'],
      ]),
      { type: 'input_value', name: 'B', check: 'Boolean' },
    ],
    output: 'Boolean',
    inputsInline: true,
    colour: LOGIC_NEW_HUE,
    tooltip: '',
    helpUrl: '',
  },
];

defineFamily(LOGIC_NEW_BLOCKS);
