// Command-stream generators of the sensor and message blocks.
//
// The stream has no value vocabulary: the readings and queries give the value
// stub "...". `get_angle` and `get_shaking_value` have no generator here, so a
// program using them stops with the generator's error naming the block type.
import { register, command, statementStub, valueStub, field, Order } from './lib/command';

register(['sensor'], {
  sensor_origin: command('sensorwait', [['condition', field('CONDITION')]]),
  sensor_send_data: command('sensorsenddata', [['data', field('NUMBER')]]),
  sensor_wait_data: command('sensorwaitdata', [['data', field('NUMBER')]]),
  sensor_waituntil: statementStub('...;\n'),
  check_data: valueStub('...\n', Order.ATOMIC),
  // The received-message reading gives the controller's reading call as text.
  get_data: valueStub('controller.motion_sensor.get_shaked_strength()\n', Order.ATOMIC),
  get_channel_rgb: valueStub('...'),
  get_axis: valueStub('...'),
  accelerate_check: valueStub('...'),
  rgb_check: valueStub('...'),
  btn_check: valueStub('...'),
  sound_check: valueStub('...'),
  bump_check: valueStub('...'),
  data_check: valueStub('...'),
  get_brightness: valueStub('...'),
  brightness_check: valueStub('...'),
  clear_check: valueStub('...'),
});
