// Python text of the motion blocks: steps, turns, distance and spin inputs,
// actions, expressions, the older number and angle blocks and the
// calibration blocks.
import { pythonGenerator } from 'blockly/python';
import {
  PLACEHOLDER,
  atomicInput,
  numberField,
  pickOne,
  quotedField,
  fieldText,
  registerGenerators,
  StatementFn,
} from './lib/common';

/** Expression codes written as calls, in the order they are tested. */
export const EXPRESSIONS = [
  'look_around', 'smile', 'wow', 'naughty', 'hello', 'proud', 'yummy', 'uh_oh', 'hurt', 'shiver',
  'startle', 'zzz', 'wake_up', 'sleepy', 'dizzy', 'goodbye', 'no', 'yes', 'angry', 'crying',
] as const;

/** The expressions the block's own list offers; the random option picks one. */
export const OFFERED_EXPRESSIONS = ['hello', 'goodbye', 'yes', 'no', 'smile', 'angry'] as const;

const call = (fn: string, arg: string) => `zumekobot.motion.${fn}(${arg})\n`;

const placeholder: StatementFn = () => PLACEHOLDER;

registerGenerators(pythonGenerator, 'motion', {
  motion_forward: (block) => call('forward', quotedField(block, 'STEP')),
  motion_backward: (block) => call('backward', quotedField(block, 'STEP')),
  motion_turnleft: (block) => call('turn_left', quotedField(block, 'ANGLE')),
  motion_turnright: (block) => call('turn_right', quotedField(block, 'ANGLE')),

  motion_length: (block) => {
    const length = numberField(block, 'LENGTH', '10');
    switch (fieldText(block, 'DIRECTION')) {
      case 'forward': return call('forward', length);
      case 'backward': return call('backward', length);
      default: return PLACEHOLDER;
    }
  },

  motion_spin: (block) => {
    const angle = numberField(block, 'ANGEL', '90');
    switch (fieldText(block, 'DIRECTION')) {
      case 'clockwise': return call('turn_right', angle);
      case 'counterclockwise': return call('turn_left', angle);
      default: return PLACEHOLDER;
    }
  },

  motion_spinangle: (block) => call('move_angle', numberField(block, 'ANGEL', '0')),
  motion_length_input: (block, g) => call('move_position', atomicInput(block, g, 'input')),
  motion_spinangle_input: (block, g) => call('move_angle', atomicInput(block, g, 'input')),

  motion_do_action: (block) => `zumekobot.emotion.action(${quotedField(block, 'ACTION_LIST')})\n`,

  motion_emotion: (block, g) => {
    const code = fieldText(block, 'EMOTION');
    // The random option shows one of the block's own six expressions, chosen
    // while the text is generated.
    const name = code === 'random' ? pickOne(g, OFFERED_EXPRESSIONS) : code;
    return (EXPRESSIONS as readonly string[]).includes(name) ? `zumekobot.emotion.${name}()\n` : PLACEHOLDER;
  },

  motion_left_optimize: placeholder,
  motion_right_optimize: placeholder,
  motion_straight_optimize: placeholder,
  motion_test_optimize: placeholder,
});
