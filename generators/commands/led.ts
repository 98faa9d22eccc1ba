// Command-stream generators of the legacy eye blocks.
import { register, command, field, text } from './lib/command';

register(['led'], {
  led_left: command('eyeshowscolor', [['color', field('LED')], ['which', text('left')], ['level', text('1')]]),
  led_right: command('eyeshowscolor', [['color', field('LED')], ['which', text('right')], ['level', text('1')]]),
  led_both: command('eyeshowscolor', [['color', field('LED')], ['which', text('both')], ['level', text('1')]]),
  led_led: command('eyeshowscolor', [['color', field('COLOR')], ['which', field('EYE')], ['level', text('1')]]),
  led_position_color_level: command('eyeshowscolor', [
    ['color', field('COLOR')],
    ['which', field('EYE')],
    ['level', field('LEVEL')],
  ]),
});
