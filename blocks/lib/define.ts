// Shared pieces of the block definition files: icons, dropdowns, the random
// option, message references and the registration of a family.
import * as Blockly from 'blockly/core';
import { CODE_DROPDOWN, registerCodeDropdown } from './code_dropdown';
import { recolourIfMutator } from './standard';

export type Option = [string | Blockly.ImageProperties, string];
export type Arg = Record<string, unknown>;
export type BlockJson = Record<string, unknown> & { type: string };

const ICON_DIR = 'media/icons/';

/** A reference to a key of the message table. */
export function msg(key: string): string {
  return `%{BKY_${key}}`;
}

/** An icon of the block vocabulary: an image field, alt text "*", never mirrored. */
export function icon(name: string, width = 18, height = 18): Arg {
  return { type: 'field_image', src: ICON_DIR + name + '.svg', width, height, alt: '*', flipRtl: false };
}

/** The blank picture used to space the swatches of the LED ring block. */
export function spacer(width: number, height: number): Arg {
  return { type: 'field_image', src: 'media/null.svg', width, height, alt: '*', flipRtl: false };
}

/** An empty input that ends a row. */
export const ROW_BREAK: Arg = { type: 'input_dummy' };

/** A dropdown of option codes that keeps whatever code it is given. */
export function dropdown(name: string, options: Option[]): Arg {
  return { type: CODE_DROPDOWN, name, options };
}

/** The random option: a dice picture whose code is "random" unless told otherwise. */
export function randomOption(code = 'random'): Option {
  return [{ src: ICON_DIR + 'random.svg', width: 16, height: 16, alt: '*' }, code];
}

/** Options whose labels are their own codes. */
export function literalOptions(codes: string[]): Option[] {
  return codes.map((c) => [c, c]);
}

/** Options labelled by message keys, code i with key i. */
export function keyedOptions(codes: string[], keys: string[]): Option[] {
  return codes.map((c, i) => [msg(keys[i]), c]);
}

/** Codes "from" to "to" as decimal texts. */
export function numberCodes(from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(String(i));
  return out;
}

/**
 * Registers a family's definitions with the editor. Types that are already
 * defined (the script ran before) are left as they are.
 */
export function defineFamily(defs: BlockJson[]): void {
  registerCodeDropdown();
  recolourIfMutator();
  const fresh = defs.filter((d) => !Object.prototype.hasOwnProperty.call(Blockly.Blocks, d.type));
  if (fresh.length) Blockly.common.defineBlocksWithJsonArray(fresh);
}
