// Command-stream generators of the wheel blocks.
import { register, command, statementStub, field, text } from './lib/command';

// Speed level code that leaves a wheel's speed unchanged.
const UNCHANGED = '15';

register(['wheel'], {
  // The host reads the direction under the key "dirction".
  wheel_control: command('wheel', [['which', field('WHEEL')], ['dirction', field('DIRECTION')], ['speed', field('NAME')]]),
  both_wheel_control: command('wheelboth', [['which', text('both')], ['dirction', field('DIRECTION')], ['speed', field('SPEED')]]),
  wheel_stop_origin: command('wheelstop', [['which', field('WHEEL')]]),
  wheel_control_new: command('wheelnew', [['lspeed', field('lspeed')], ['rspeed', field('rspeed')]]),
  wheel_control_new_left: command('wheelnew', [['lspeed', field('lspeed')], ['rspeed', text(UNCHANGED)]]),
  wheel_control_new_right: command('wheelnew', [['lspeed', text(UNCHANGED)], ['rspeed', field('rspeed')]]),
  wheel_speed: statementStub('...;\n'),
  wheel_stop: statementStub('...;\n'),
  wheel_speedall: statementStub('...;\n'),
  wheel_speedallcm: statementStub('...;\n'),
  wheel_speedallcms: statementStub('...;\n'),
  wheel_speedallcm_input: statementStub('...\n'),
});
