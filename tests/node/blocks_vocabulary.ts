// The app's block definitions as the block files export them, for the block tests.
import { MOTION_BLOCKS } from '../../blocks/motion.ts';
import { MUSIC_BLOCKS } from '../../blocks/music.ts';
import { TIMER_BLOCKS } from '../../blocks/timer.ts';
import { LED_NEW_BLOCKS } from '../../blocks/led_new.ts';
import { LED_BLOCKS } from '../../blocks/led.ts';
import { WHEEL_BLOCKS } from '../../blocks/wheel.ts';
import { SENSOR_BLOCKS } from '../../blocks/sensor.ts';
import { LOOPS_NEW_BLOCKS } from '../../blocks/loops_new.ts';
import { LOGIC_NEW_BLOCKS } from '../../blocks/logic_new.ts';

export const FAMILIES = {
  motion: MOTION_BLOCKS,
  music: MUSIC_BLOCKS,
  timer: TIMER_BLOCKS,
  led_new: LED_NEW_BLOCKS,
  led: LED_BLOCKS,
  wheel: WHEEL_BLOCKS,
  sensor: SENSOR_BLOCKS,
  loops_new: LOOPS_NEW_BLOCKS,
  logic_new: LOGIC_NEW_BLOCKS,
};

export const ALL_DEFS = Object.values(FAMILIES).flat();
export const ALL_TYPES = ALL_DEFS.map((d) => d.type);
