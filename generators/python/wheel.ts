// Python text of the wheel blocks.
import { pythonGenerator } from 'blockly/python';
import type * as Blockly from 'blockly/core';
import { PLACEHOLDER, atomicInput, fieldText, numberField, pyString, quotedField, registerGenerators, StatementFn } from './lib/common';

/** The code one wheel is driven with, from its direction and gear. */
export function sideCode(direction: string, gear: string): string {
  if (direction === 'forward') return gear === 'random' ? 'gear_random' : gear;
  if (direction === 'backward') return gear === 'random' ? 'backgear_random' : 'back' + gear;
  return '0';
}

function speedAll(block: Blockly.Block): string {
  const lgear = fieldText(block, 'lspeed');
  const rgear = fieldText(block, 'rspeed');
  const left = pyString(sideCode(fieldText(block, 'ldir'), lgear));
  const right = pyString(sideCode(fieldText(block, 'rdir'), rgear));
  const lnull = lgear === 'gear_null';
  const rnull = rgear === 'gear_null';
  // Both wheels unchanged: a statement that does nothing, so that a body
  // holding only this block is still a body.
  if (lnull && rnull) return PLACEHOLDER;
  if (rnull) return `zumekobot.motion.move_left_speed(${left})\n`;
  if (lnull) return `zumekobot.motion.move_right_speed(${right})\n`;
  return `zumekobot.motion.move_speed(${left},${right})\n`;
}

const placeholder: StatementFn = () => PLACEHOLDER;

registerGenerators(pythonGenerator, 'wheel', {
  wheel_speedall: speedAll,
  wheel_speedallcm: (block) =>
    `zumekobot.motion.move_speed(${numberField(block, 'lspeed', '0')},${numberField(block, 'rspeed', '0')})\n`,
  wheel_speedallcm_input: (block, g) => {
    const left = atomicInput(block, g, 'lspeed');
    const right = atomicInput(block, g, 'rspeed');
    // An empty left socket would leave "(,": no Python, and no program would
    // start; the block then does nothing.
    if (!left) return PLACEHOLDER;
    return `zumekobot.motion.move_speed(${left},${right})\n`;
  },
  wheel_stop: (block) => `zumekobot.motion.stop(${quotedField(block, 'WHICH')})\n`,
  wheel_control: placeholder,
  both_wheel_control: placeholder,
  wheel_stop_origin: placeholder,
  wheel_control_new: placeholder,
  wheel_control_new_left: placeholder,
  wheel_control_new_right: placeholder,
  wheel_speedallcms: placeholder,
  wheel_speed: placeholder,
});
