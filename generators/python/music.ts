// Python text of the sound blocks: songs, dances, melodies, notes, volume.
import { pythonGenerator } from 'blockly/python';
import { PLACEHOLDER, drawOneToSix, fieldText, quotedField, registerGenerators, Generator } from './lib/common';
import type * as Blockly from 'blockly/core';

const METERS = ['500', '1000', '1500', '2000', '2500', '3000'];

/** The note length in milliseconds; the random option is drawn now. */
export function noteLength(block: Blockly.Block, generator: Generator): string {
  const code = fieldText(block, 'METER');
  if (code === 'random') return String(drawOneToSix(generator) * 500);
  if (/^\d+$/.test(code)) return String(Number(code));
  // A length that is no whole number gives the first length of the list.
  return METERS[0];
}

const note = (block: Blockly.Block, generator: Generator) =>
  `zumekobot.speaker.play_note(${quotedField(block, 'TONE_LIST')}, ${noteLength(block, generator)})\n`;

registerGenerators(pythonGenerator, 'music', {
  music_playsong: (block) => `zumekobot.speaker.play_melody_until_done(${quotedField(block, 'MUSIC_LIST')})\n`,
  music_playmelody: (block) => `zumekobot.speaker.play_melody(${quotedField(block, 'MELODY_LIST')})\n`,
  music_do_dance: (block) => `zumekobot.emotion.dance(${quotedField(block, 'DANCE_LIST')})\n`,
  music_alto: note,
  music_treble: note,
  volume_set: () => PLACEHOLDER,
});
