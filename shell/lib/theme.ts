// The editor draws its standard blocks from the block styles of its theme.
// The colour constants of the message table (hues or "#rrggbb") decide those
// styles, so a table can recolour the standard families.
import * as Blockly from 'blockly/core';

export const STYLE_OF_CONSTANT: Record<string, string> = {
  MATH_HUE: 'math_blocks',
  LOOPS_HUE: 'loop_blocks',
  LISTS_HUE: 'list_blocks',
  LOGIC_HUE: 'logic_blocks',
  VARIABLES_HUE: 'variable_blocks',
  TEXTS_HUE: 'text_blocks',
  PROCEDURES_HUE: 'procedure_blocks',
  COLOUR_HUE: 'colour_blocks',
  VARIABLES_DYNAMIC_HUE: 'variable_dynamic_blocks',
};

/** The classic theme with the block styles of the message table's colours. */
export function themeFromMessages(): Blockly.Theme {
  const blockStyles: Record<string, Partial<Blockly.Theme.BlockStyle>> = {};
  for (const [key, style] of Object.entries(STYLE_OF_CONSTANT)) {
    const value = Blockly.Msg[key];
    try {
      Blockly.utils.parsing.parseBlockColour(value);
    } catch {
      continue; // not a colour: the theme's own stays
    }
    blockStyles[style] = { colourPrimary: value };
  }
  return Blockly.Theme.defineTheme('zumekocode', {
    name: 'zumekocode',
    base: Blockly.Themes.Classic,
    blockStyles: blockStyles as Record<string, Blockly.Theme.BlockStyle>,
  });
}
