// Command-stream generators of the motion blocks.
import { register, command, statementStub, field } from './lib/command';

register(['motion'], {
  motion_forward: command('moveforward', [['step', field('STEP')]]),
  motion_backward: command('movebackward', [['step', field('STEP')]]),
  motion_turnleft: command('turnleft', [['angle', field('ANGLE')]]),
  motion_turnright: command('turnright', [['angle', field('ANGLE')]]),
  motion_do_action: command('doaction', [['number', field('ACTION_LIST')]]),
  motion_left_optimize: command('optimizeleft', [['angle', field('ANGLE')], ['option', field('NAME')]]),
  motion_right_optimize: command('optimizeright', [['angle', field('ANGLE')], ['option', field('NAME')]]),
  motion_straight_optimize: command('optimizeline', [['option', field('NAME')]]),
  motion_test_optimize: command('optimizetest', [['option', field('NAME')]]),
  // The host has no command for these: they give a stub.
  motion_length: statementStub('...;\n'),
  motion_spin: statementStub('...;\n'),
  motion_emotion: statementStub('...;\n'),
  motion_spinangle: statementStub('...;\n'),
  motion_length_input: statementStub('...\n'),
  motion_spinangle_input: statementStub('...\n'),
});
