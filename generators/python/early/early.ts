// The first generators of the robot blocks, from before the runtime calls:
// the four moves wrote a two-digit command, the rest nothing. No page loads
// them; they are kept for reading old programs and install only into a
// generator that is handed to them.
import type { PythonGenerator } from 'blockly/python';
import { PLACEHOLDER } from '../lib/common';

type Fn = PythonGenerator['forBlock'][string];

export const EARLY_GENERATORS: Record<string, Fn> = {
  forward: () => '00\n',
  turnleft: () => '01\n',
  turnright: () => '02\n',
  backward: () => '03\n',
  wait: () => PLACEHOLDER,
  song: () => PLACEHOLDER,
  playsong: () => PLACEHOLDER,
  led_left: () => PLACEHOLDER,
  led_right: () => PLACEHOLDER,
};

/** Puts the early generators into the given generator. */
export function installEarlyGenerators(generator: PythonGenerator): void {
  for (const [type, fn] of Object.entries(EARLY_GENERATORS)) generator.forBlock[type] = fn;
}
