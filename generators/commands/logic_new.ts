// Command-stream generators of the app's branch blocks: they give the same
// text as the editor's standard blocks of the same shape (same input and
// field names), looked up when the program is generated.
import { register, CommandFn, Order } from './lib/command';

const like =
  (standard: string): CommandFn =>
  (block, generator) => {
    const fn = generator.forBlock[standard];
    if (!fn) throw new Error(`No generator for the standard block "${standard}".`);
    return fn.call(generator, block, generator);
  };

// The app's Boolean block stores the codes "true" and "false" (the standard
// block stores "TRUE" and "FALSE"), so it reads its own codes; the text and
// precedence are the standard block's.
const boolean: CommandFn = (block) => [block.getFieldValue('BOOL') === 'true' ? 'true' : 'false', Order.ATOMIC];

// One function serves both branch blocks.
const branch = like('controls_if');

register([], {
  controls_if_new: branch,
  controls_ifelse_new: branch,
  logic_boolean_new: boolean,
  logic_compare_new: like('logic_compare'),
  logic_operation_new: like('logic_operation'),
});
