// Command-stream generators of the sound blocks.
import { register, command, statementStub, field } from './lib/command';

register(['music'], {
  music_playsong: command('playmusic', [['number', field('MUSIC_LIST')]]),
  music_do_dance: command('dodance', [['number', field('DANCE_LIST')]]),
  music_playmelody: command('playmelody', [['number', field('MELODY_LIST')]]),
  music_alto: command('playalto', [['tone', field('TONE_LIST')], ['meter', field('METER')]]),
  music_treble: command('playtreble', [['tone', field('TONE_LIST')], ['meter', field('METER')]]),
  volume_set: statementStub('...\n'),
});
