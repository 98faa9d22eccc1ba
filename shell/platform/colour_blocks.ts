// The standard colour blocks and their colour field, from the colour field package.
import * as Blockly from 'blockly/core';
import { registerFieldColour, colourPicker, colourRandom, colourRgb, colourBlend } from '@blockly/field-colour';

registerFieldColour();
Blockly.common.defineBlocks({
  [colourPicker.BLOCK_NAME]: colourPicker.blockDefinition,
  [colourRandom.BLOCK_NAME]: colourRandom.blockDefinition,
  [colourRgb.BLOCK_NAME]: colourRgb.blockDefinition,
  [colourBlend.BLOCK_NAME]: colourBlend.blockDefinition,
});
