// Python text of the wait blocks and of the program start block.
import { pythonGenerator } from 'blockly/python';
import { PLACEHOLDER, atomicInput, numberField, quotedField, registerGenerators } from './lib/common';

registerGenerators(pythonGenerator, 'timer', {
  timer_wait: (block) => `controller.timer.sleep_unit_time(${quotedField(block, 'SECOND')})\n`,
  timer_wait_ms: (block) => `controller.timer.sleep(${numberField(block, 'MSTIMES', '1')})\n`,
  timer_wait_ms_input: (block, g) => {
    const ms = atomicInput(block, g, 'MSTIMES');
    // Without milliseconds the division would not be Python at all and the
    // whole program would fail to start; the block then waits not at all.
    if (!ms) return PLACEHOLDER;
    return `controller.timer.sleep(( ${ms} / 1000.000 ))\n`;
  },
  // The program start block writes nothing itself; the stack below it
  // follows through the generator.
  main_block: () => '',
});
