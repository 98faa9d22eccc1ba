import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor, workspaceFrom, pythonGenerator } from './lib/editor.ts';

test('the editor loads in Node with the standard colour blocks', async () => {
  const Blockly = await loadEditor('en');
  const ws = workspaceFrom('<xml><block type="colour_picker"><field name="COLOUR">#ff0000</field></block></xml>');
  assert.equal(ws.getAllBlocks(false).length, 1);
  assert.equal(Blockly.Msg['VARIABLES_HUE'], '#F09DA2');
  assert.match(pythonGenerator.workspaceToCode(ws), /#ff0000/);
});
