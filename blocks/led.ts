// The older eye blocks, kept so that projects of the older page still load.
import { defineFamily, dropdown, literalOptions, numberCodes, BlockJson } from './lib/define';

export const LED_HUE = 308;

const none = { tooltip: '', helpUrl: '' };
const statement = { previousStatement: null, nextStatement: null };
const red = (name: string) => ({ type: 'field_colour', name, colour: '#ff0000' });

export const LED_BLOCKS: BlockJson[] = [
  { type: 'led_left', message0: 'Left eye show color %1', args0: [red('LED')], ...statement, colour: LED_HUE, ...none },
  { type: 'led_right', message0: 'Right eye show color %1', args0: [red('LED')], ...statement, colour: LED_HUE, ...none },
  {
    type: 'led_both',
    message0: '[!!THIS BLOCK ONLY RUN SOLO!!]Both eye show color %1',
    args0: [red('LED')],
    ...statement,
    colour: LED_HUE,
    ...none,
  },
  {
    type: 'led_led',
    message0: '%1 eye show color %2',
    args0: [
      dropdown('EYE', [
        ['Left', 'left'],
        ['Right', 'right'],
        ['Both', 'both'],
      ]),
      red('COLOR'),
    ],
    ...statement,
    colour: LED_HUE,
    ...none,
  },
  {
    type: 'led_position_color_level',
    message0: '%1 eye show color %2 at level %3',
    args0: [
      dropdown('EYE', [
        ['Left', '1'],
        ['Right', '2'],
        ['Both', '0'],
      ]),
      dropdown('COLOR', [
        ['White', '1'],
        ['Red', '2'],
        ['Yellow', '3'],
        ['Green', '4'],
        ['Blue', '5'],
        ['Purple', '6'],
        ['Black', '7'],
      ]),
      dropdown('LEVEL', literalOptions(numberCodes(1, 6))),
    ],
    ...statement,
    colour: LED_HUE,
    ...none,
  },
];

defineFamily(LED_BLOCKS);
