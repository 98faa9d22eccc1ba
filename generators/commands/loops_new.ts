// Command-stream generators of the app's loop blocks. The counted and the
// endless loop carry their body, indented, in a list under the key "loop".
import { register, command, loopObject, field, CommandFn } from './lib/command';

const count: CommandFn = (block, generator) => loopObject(block, generator, 'loopsnew_count', [['times', field('TIMES')]], 'DO1');
const endless: CommandFn = (block, generator) => loopObject(block, generator, 'loopsnew_infi', [], 'DO1');

register(['loopsnew'], {
  loopsnew_count: count,
  loopsnew_infi: endless,
  loopsnew_end: command('loopsnew_end'),
  loopsnew_continue: command('loopsnew_continue'),
});
