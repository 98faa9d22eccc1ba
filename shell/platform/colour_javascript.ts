// Command-stream slot generators of the standard colour blocks.
import { javascriptGenerator } from 'blockly/javascript';
import { colourPicker, colourRandom, colourRgb, colourBlend } from '@blockly/field-colour';

for (const b of [colourPicker, colourRandom, colourRgb, colourBlend]) {
  javascriptGenerator.forBlock[b.BLOCK_NAME] = b.toJavascript as never;
}
