import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor, workspaceFrom, Blockly } from './lib/editor.ts';

/** The block's texts row by row as the editor lays them out; images show as "*". */
function rows(b: Blockly.Block): string[][] {
  return b.inputList.map((input) => input.fieldRow.map((f) => f.getText()));
}

function optionLabels(b: Blockly.Block, field: string): unknown[] {
  return ((b.getField(field) as Blockly.FieldDropdown).getOptions() as [unknown, string][]).map((o) => o[0]);
}

function fieldOrder(b: Blockly.Block): string[] {
  return b.inputList.flatMap((i) => i.fieldRow).map((f) => f.name ?? '').filter(Boolean);
}

test('step options: one step singular, the others plural, in each language', async () => {
  const table: [string, string[]][] = [
    ['en', ['1 step', '2 steps', '3 steps', '4 steps', '5 steps', '6 steps']],
    ['fr', ['1 pas', '2 pas', '3 pas', '4 pas', '5 pas', '6 pas']],
    ['uk', ['1 крок', '2 кроки', '3 кроки', '4 кроки', '5 кроки', '6 кроки']],
  ];
  for (const [lang, want] of table) {
    await loadEditor(lang);
    const b = workspaceFrom().newBlock('motion_backward');
    assert.deepEqual(optionLabels(b, 'STEP').slice(0, 6), want, lang);
    assert.equal(b.getField('STEP')!.getText(), want[0]);
  }
});

test('one argument list, placed in each language\'s order', async () => {
  await loadEditor('fr');
  const ws = workspaceFrom();
  const frGear = fieldOrder(ws.newBlock('wheel_speedall'));
  assert.ok(frGear.indexOf('lspeed') < frGear.indexOf('ldir'), frGear.join());
  assert.ok(frGear.indexOf('rspeed') < frGear.indexOf('rdir'), frGear.join());
  assert.deepEqual(rows(ws.newBlock('wheel_speedall')), [
    ['*', '*'],
    ['*', 'régler la vitesse', 'Vitesse 1', 'de la roue gauche', 'en avant'],
    ['*', 'régler la vitesse', 'Vitesse 1', 'de la roue droite', 'en avant'],
  ]);
  assert.deepEqual(rows(ws.newBlock('timer_wait')), [['*', 'attendre', '1', 'unité de temps']]);

  await loadEditor('uk');
  const ukWs = workspaceFrom();
  const ukGear = fieldOrder(ukWs.newBlock('wheel_speedall'));
  assert.ok(ukGear.indexOf('ldir') < ukGear.indexOf('lspeed'), ukGear.join());
  assert.deepEqual(rows(ukWs.newBlock('motion_forward')), [['*', '*', 'перейти на', '1 крок', 'вперед']]);
  assert.deepEqual(rows(ukWs.newBlock('main_block')), [['коли натиснута кнопка', '*']]);
  assert.deepEqual(optionLabels(ukWs.newBlock('music_playsong'), 'MUSIC_LIST')[2], 'третю');
  assert.deepEqual(optionLabels(ukWs.newBlock('music_playmelody'), 'MELODY_LIST')[2], 'третю');
});

test('French texts keep their no-break spaces, full-width question marks and apostrophes', async () => {
  await loadEditor('fr');
  const ws = workspaceFrom();
  const text = (type: string) => rows(ws.newBlock(type)).flat().join(' | ');
  assert.equal(text('btn_check'), '* | * | bouton | en avant | enfoncé\u00a0\uff1f');
  assert.equal(text('bump_check'), '* | * | obstacle rencontré\u00a0?');
  assert.equal(text('brightness_check'), '* | * | luminosité | détectée\u00a0\uff1f');
  assert.equal(text('wheel_stop'), '* | * | roue gauche | s\u2019arrête(nt) de bouger');
  assert.match(text('sensor_ledanimation'), /l\u2019anneau LED/);
});

test('"%%" shows one percent sign, and literal labels are the same in every language', async () => {
  const seen: Record<string, string> = {};
  for (const lang of ['en', 'fr', 'uk', 'zh-hans']) {
    await loadEditor(lang);
    const ws = workspaceFrom();
    for (const type of ['volume_set', 'motion_left_optimize', 'motion_spinangle', 'led_position_color_level', 'sensor_ledallrgb', 'loopsnew_count']) {
      const text = rows(ws.newBlock(type)).flat().join(' ');
      if (seen[type] !== undefined) assert.equal(text, seen[type], `${lang} ${type}`);
      seen[type] = text;
    }
  }
  assert.equal(seen.volume_set, '* * 设置音量 70 %');
  assert.equal(seen.motion_left_optimize, '* Adjust Left 30° Obtuser');
  assert.equal(seen.sensor_ledallrgb, '* 灯环亮 R: 0 G: 0 B: 0');
});

test('a key missing from the table shows its reference, and the block still builds', async () => {
  await loadEditor('fr');
  const saved = { fwd: Blockly.Msg['MOTION_FORWARD'], first: Blockly.Msg['ORDINALS_1'] };
  delete Blockly.Msg['MOTION_FORWARD'];
  delete Blockly.Msg['ORDINALS_1'];
  try {
    const ws = workspaceFrom('<xml><block type="motion_forward"><field name="STEP">step_3</field></block></xml>');
    const b = ws.getTopBlocks(false)[0];
    assert.deepEqual(rows(b), [['*', '*', '%{BKY_MOTION_FORWARD}', '3 pas']]);
    assert.equal(b.getFieldValue('STEP'), 'step_3');
    const action = ws.newBlock('motion_do_action');
    assert.equal(optionLabels(action, 'ACTION_LIST')[0], '%{BKY_ORDINALS_1}');
    assert.equal(optionLabels(action, 'ACTION_LIST')[1], 'la 2e');
  } finally {
    Blockly.Msg['MOTION_FORWARD'] = saved.fwd;
    Blockly.Msg['ORDINALS_1'] = saved.first;
  }
});

test('a translation that misplaces its arguments is refused rather than shown wrongly', async () => {
  await loadEditor('en');
  const saved = Blockly.Msg['MOTION_TURNLEFT'];
  Blockly.Msg['MOTION_TURNLEFT'] = 'turn left';
  try {
    assert.throws(() => workspaceFrom().newBlock('motion_turnleft'));
  } finally {
    Blockly.Msg['MOTION_TURNLEFT'] = saved;
  }
});

test('message references are matched without regard to case', async () => {
  await loadEditor('uk');
  assert.equal(Blockly.utils.parsing.replaceMessageReferences('%{bky_motion_step}'), 'крок');
  assert.equal(Blockly.utils.parsing.replaceMessageReferences('%{BKY_Motion_Steps}'), 'кроки');
});
