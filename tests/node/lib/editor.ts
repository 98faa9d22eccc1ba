// Loads the editor library with the app's blocks and generators into Node,
// with the message table of one language, for headless tests.
import * as Blockly from 'blockly/core';
import './dom.ts';
import 'blockly/blocks';
import { pythonGenerator } from 'blockly/python';
import { javascriptGenerator } from 'blockly/javascript';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const requireHere = createRequire(__filename);
export const ROOT = path.resolve(__dirname, '../../..');

export const COLOUR_CONSTANTS: [string, string][] = JSON.parse(fs.readFileSync(path.join(ROOT, 'msg', 'shared', 'colour_constants.json'), 'utf8'));

const SOURCE_DIRS = ['blocks', 'generators/python', 'generators/commands'];
let loaded = false;

async function loadSources(): Promise<void> {
  if (loaded) return;
  loaded = true;
  await import('../../../shell/platform/colour_blocks.ts');
  await import('../../../shell/platform/colour_python.ts');
  await import('../../../shell/platform/colour_javascript.ts');
  for (const dir of SOURCE_DIRS) {
    const abs = path.join(ROOT, dir);
    if (!fs.existsSync(abs)) continue;
    for (const f of fs.readdirSync(abs).sort()) {
      if (f.endsWith('.ts') && !f.endsWith('.d.ts')) await import(path.join(abs, f));
    }
  }
}

/** Replaces the editor message table with the one of `lang`. */
export function setLanguage(lang: string): void {
  const catalogueName = lang === 'pt-pt' ? 'pt' : lang;
  const catalogue = requireHere(`blockly/msg/${catalogueName}`) as Record<string, string>;
  for (const k of Object.keys(Blockly.Msg)) delete (Blockly.Msg as Record<string, string>)[k];
  Blockly.setLocale(catalogue);
  for (const [k, v] of COLOUR_CONSTANTS) Blockly.Msg[k] = v;
  const appFile = (code: string) => path.join(ROOT, 'msg', code + '.json');
  const en = fs.existsSync(appFile('en')) ? JSON.parse(fs.readFileSync(appFile('en'), 'utf8')) : {};
  const own = fs.existsSync(appFile(lang)) ? JSON.parse(fs.readFileSync(appFile(lang), 'utf8')) : {};
  for (const [k, v] of Object.entries({ ...en, ...own })) Blockly.Msg[k] = v as string;
}

/** Loads everything once and switches to `lang`; returns the library. */
export async function loadEditor(lang = 'en'): Promise<typeof Blockly> {
  setLanguage(lang);
  await loadSources();
  return Blockly;
}

/** A headless workspace, optionally filled from a program document. */
export function workspaceFrom(xml?: string): Blockly.Workspace {
  const ws = new Blockly.Workspace();
  if (xml) Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), ws);
  return ws;
}

export { Blockly, pythonGenerator, javascriptGenerator };
