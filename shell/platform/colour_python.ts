// Python generators of the standard colour blocks.
import { pythonGenerator } from 'blockly/python';
import { colourPicker, colourRandom, colourRgb, colourBlend } from '@blockly/field-colour';

for (const b of [colourPicker, colourRandom, colourRgb, colourBlend]) {
  pythonGenerator.forBlock[b.BLOCK_NAME] = b.toPython as never;
}
