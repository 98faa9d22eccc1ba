// Command-stream generators of the timer blocks and the program start block.
import { register, command, statementStub, field } from './lib/command';

register(['timer'], {
  timer_wait: command('wait', [['time', field('SECOND')]]),
  timer_wait_ms: statementStub('...;\n'),
  timer_wait_ms_input: statementStub('...\n'),
  // The start block opens every program's stream with the line "...;".
  main_block: statementStub('...;\n'),
});
