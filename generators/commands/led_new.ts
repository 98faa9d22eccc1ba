// Command-stream generators of the eye and LED ring blocks.
import { register, command, statementStub, field, Key } from './lib/command';

const levelled: Key[] = [['which', field('LED')], ['color', field('COLOR')], ['level', field('LEVEL')]];

register(['lednew'], {
  sensor_led: command('sensorled', levelled),
  bot_led: command('zumekoboteye', levelled),
  sensor_ledcyc: statementStub('...;\n'),
  sensor_ledposition: statementStub('...;\n'),
  sensor_ledrgb: statementStub('...;\n'),
  sensor_ledpositionrgb: statementStub('...;\n'),
  bot_eyergb: statementStub('...;\n'),
  sensor_ledanimation: statementStub('...;\n'),
  zumekobot_ledclear: statementStub('...;\n'),
  sensor_ledclear: statementStub('...;\n'),
  sensor_ledpositionrgb_input: statementStub('...;\n'),
  bot_eyergb_input: statementStub('...;\n'),
  sensor_ledallrgb: statementStub('...\n'),
  sensor_ledall: statementStub('...\n'),
});
