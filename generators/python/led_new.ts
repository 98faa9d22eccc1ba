// Python text of the eye blocks (the robot's two eyes) and of the LED ring
// blocks (the controller's ring of twelve LEDs).
import { pythonGenerator } from 'blockly/python';
import type * as Blockly from 'blockly/core';
import {
  PLACEHOLDER,
  Generator,
  atomicInput,
  drawOneToSix,
  fieldText,
  numberField,
  pyString,
  quotedField,
  registerGenerators,
} from './lib/common';

/** Red, green and blue of each colour code at full level. */
export const NAMED_COLOURS: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  red: [255, 0, 0],
  yellow: [255, 255, 0],
  green: [0, 255, 0],
  blue: [0, 0, 255],
  purple: [255, 0, 255],
  black: [0, 0, 0],
};

const LEVELS = ['1', '2', '3', '4', '5', '6'];

/** channel × L³ / 216, rounded half up (done in whole numbers). */
export function scaleChannel(channel: number, level: number): number {
  return Math.floor((2 * channel * level ** 3 + 216) / 432);
}

/**
 * "r,g,b" of a colour code at a level code, the random level drawn now; null
 * when the colour or the level is none of the codes.
 */
export function scaledColour(generator: Generator, colour: string, levelCode: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(NAMED_COLOURS, colour)) return null;
  let level: number;
  if (levelCode === 'random') level = drawOneToSix(generator);
  else if (LEVELS.includes(levelCode)) level = Number(levelCode);
  else return null;
  return NAMED_COLOURS[colour].map((c) => scaleChannel(c, level)).join(',');
}

/** The three amount fields R, G, B as bare numbers. */
function amounts(block: Blockly.Block): string {
  return ['R', 'G', 'B'].map((n) => numberField(block, n, '0')).join(',');
}

/** "#rrggbb" of the three amount fields, each kept to one byte. */
function amountsHex(block: Blockly.Block): string {
  return '#' + ['R', 'G', 'B']
    .map((n) => {
      const v = Math.min(255, Math.max(0, Math.round(Number(numberField(block, n, '0')))));
      return v.toString(16).padStart(2, '0');
    })
    .join('');
}

const EYE_SIDES = ['left', 'right'];

function botLed(block: Blockly.Block, g: Generator): string {
  const led = fieldText(block, 'LED');
  if (led !== 'all' && !EYE_SIDES.includes(led)) return PLACEHOLDER;
  const rgb = scaledColour(g, fieldText(block, 'COLOR'), fieldText(block, 'LEVEL'));
  if (rgb === null) return PLACEHOLDER;
  return led === 'all'
    ? `zumekobot.leds.show_all(${rgb})\n`
    : `zumekobot.leds.show_single(${pyString(led)},${rgb})\n`;
}

function botEyeRgb(block: Blockly.Block): string {
  const led = fieldText(block, 'LED');
  if (led === 'all') return `zumekobot.leds.show_all(${amounts(block)})\n`;
  if (EYE_SIDES.includes(led)) return `zumekobot.leds.show_single(${pyString(led)},${amounts(block)})\n`;
  return PLACEHOLDER;
}

function botEyeRgbInput(block: Blockly.Block, g: Generator): string {
  const led = fieldText(block, 'LED');
  const colour = atomicInput(block, g, 'COLOR');
  if (led === 'all') return `zumekobot.leds.show_all_hex(${colour})\n`;
  if (EYE_SIDES.includes(led)) return `zumekobot.leds.show_single_hex(${pyString(led)},${colour})\n`;
  return PLACEHOLDER;
}

const RING_CALLS: Record<string, string> = { plus: 'show_next', minus: 'show_previous', all: 'show_all' };

function ringLed(block: Blockly.Block): string {
  const led = fieldText(block, 'LED');
  if (!Object.prototype.hasOwnProperty.call(RING_CALLS, led)) return PLACEHOLDER;
  const fn = RING_CALLS[led];
  const level = fieldText(block, 'LEVEL');
  // A level digit goes as a bare number, the random option (and anything
  // else) as quoted text for the runtime.
  const levelArg = LEVELS.includes(level) ? level : pyString(level);
  return `controller.leds.${fn}(${quotedField(block, 'COLOR')},${levelArg})\n`;
}

function ringCycle(block: Blockly.Block): string {
  const colours: string[] = [];
  for (let i = 1; i <= 12; i++) colours.push(quotedField(block, String(i)));
  return `controller.leds.show_ring(${colours.join(',')})\n`;
}

function ringPosition(block: Blockly.Block, g: Generator): string {
  const position = fieldText(block, 'POSITION');
  if (position === '0') {
    return `controller.leds.show_all(${quotedField(block, 'COLOR')},${quotedField(block, 'BRIGHTNESS')})\n`;
  }
  // Any other position is written bare, so it must be an LED number.
  if (!/^(?:[1-9]|1[0-2])$/.test(position)) return PLACEHOLDER;
  const rgb = scaledColour(g, fieldText(block, 'COLOR'), fieldText(block, 'BRIGHTNESS'));
  if (rgb === null) return PLACEHOLDER;
  return `controller.leds.show_single(${position},${rgb})\n`;
}

function ringRgb(block: Blockly.Block): string {
  // The ring has no next or previous LED in red, green and blue amounts;
  // the whole ring takes them as a colour text.
  if (fieldText(block, 'LED') === 'all') return `controller.leds.show_single_hex(0,${pyString(amountsHex(block))})\n`;
  return PLACEHOLDER;
}

function ringPositionRgbInput(block: Blockly.Block, g: Generator): string {
  const position = atomicInput(block, g, 'POSITION');
  const colour = atomicInput(block, g, 'COLOR');
  // An empty position would leave "(,": no Python, and no program would
  // start; the block then does nothing.
  if (!position) return PLACEHOLDER;
  return `controller.leds.show_single_hex(${position},${colour})\n`;
}

registerGenerators(pythonGenerator, 'lednew', {
  sensor_led: ringLed,
  bot_led: botLed,
  sensor_ledcyc: ringCycle,
  sensor_ledposition: ringPosition,
  sensor_ledallrgb: (block) => `zumekobot.leds.show_all(${amounts(block)})\n`,
  sensor_ledall: () => PLACEHOLDER,
  sensor_ledrgb: ringRgb,
  sensor_ledpositionrgb: (block) => `controller.leds.show_single(${quotedField(block, 'POSITION')},${amounts(block)})\n`,
  bot_eyergb: botEyeRgb,
  sensor_ledanimation: (block) => `controller.leds.show_animation(${quotedField(block, 'ANIMATION')})\n`,
  zumekobot_ledclear: () => 'zumekobot.leds.clear()\n',
  sensor_ledclear: () => 'controller.leds.clear()\n',
  sensor_ledpositionrgb_input: ringPositionRgbInput,
  bot_eyergb_input: botEyeRgbInput,
});
