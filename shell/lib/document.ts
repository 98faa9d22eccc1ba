// Program documents: saving, the escaped text for the host, and loading that
// never leaves a half-loaded workspace behind.
import * as Blockly from 'blockly/core';

export const FRESH_PROGRAM =
  '<xml><block type="main_block" deletable="false" editable="false" movable="false" x="20" y="20"></block></xml>';

const EDITOR_NS = 'xmlns="https://developers.google.com/blockly/xml"';
const XHTML_NS = 'xmlns="http://www.w3.org/1999/xhtml"';

/** The workspace as a program document, its root in the XHTML namespace. */
export function documentText(ws: Blockly.Workspace): string {
  const dom = Blockly.Xml.workspaceToDom(ws);
  // Documents always carry their variables element, empty or not.
  if (!dom.firstElementChild || dom.firstElementChild.tagName.toLowerCase() !== 'variables') {
    dom.insertBefore(Blockly.utils.xml.createElement('variables'), dom.firstChild);
  }
  const text = Blockly.Xml.domToText(dom);
  return text.startsWith('<xml ' + EDITOR_NS) ? '<xml ' + XHTML_NS + text.slice(5 + EDITOR_NS.length) : text;
}

/** Every code point as "\u" and at least four lower-case hex digits. */
export function escapeCodePoints(text: string): string {
  let out = '';
  for (const ch of text) out += '\\u' + ch.codePointAt(0)!.toString(16).padStart(4, '0');
  return out;
}

/**
 * Parses a document as strict XML. The editor's own parser falls back to
 * lenient HTML parsing, which would quietly load part of a truncated file;
 * a document that is not well-formed is refused instead.
 */
export function parseDocument(text: string): Element {
  const parsed = new DOMParser().parseFromString(text, 'text/xml');
  const error = parsed.getElementsByTagName('parsererror')[0];
  if (error || !parsed.documentElement) {
    const detail = (error?.textContent ?? '').replace(/\s+/g, ' ').trim();
    throw Error('DOMParser was unable to parse the document' + (detail ? ': ' + detail : ''));
  }
  return parsed.documentElement;
}

/** Throws the editor's own error for the first block type it does not know. */
function checkTypes(root: Element): void {
  const found: Element[] = [];
  if (/^(block|shadow)$/i.test(root.tagName)) found.push(root);
  for (const tag of ['block', 'shadow']) found.push(...Array.from(root.getElementsByTagName(tag)));
  {
    for (const el of found) {
      const type = el.getAttribute('type');
      if (!type || !Object.prototype.hasOwnProperty.call(Blockly.Blocks, type)) {
        throw TypeError('Invalid block definition for type: ' + type);
      }
    }
  }
}

/**
 * Runs `load` so that it either adds everything or nothing: when it throws,
 * the blocks and variables it added are removed again and the error goes on.
 */
export function allOrNothing(ws: Blockly.Workspace, load: () => void): void {
  const blocksBefore = new Set(ws.getAllBlocks(false).map((b) => b.id));
  const varsBefore = new Set(ws.getAllVariables().map((v) => v.getId()));
  const group = Blockly.Events.getGroup();
  try {
    load();
  } catch (e) {
    Blockly.Events.disable();
    try {
      for (const b of ws.getTopBlocks(false)) {
        if (!blocksBefore.has(b.id) && !b.isDeadOrDying()) b.dispose(false);
      }
      for (const v of ws.getAllVariables()) {
        if (!varsBefore.has(v.getId())) ws.deleteVariableById(v.getId());
      }
    } finally {
      Blockly.Events.enable();
    }
    // Nothing of the failed load may become an undo step.
    Blockly.Events.clearPendingUndo();
    Blockly.Events.setGroup(group);
    throw e;
  }
}

/** Loads a whole document as one event group, then forgets the undo history. */
export function loadProject(ws: Blockly.Workspace, text: string): void {
  const root = parseDocument(text);
  checkTypes(root);
  Blockly.Events.setGroup(true);
  try {
    allOrNothing(ws, () => Blockly.Xml.domToWorkspace(root, ws));
  } finally {
    Blockly.Events.setGroup(false);
  }
  ws.clearUndo();
}

/** Adds the chain below the document's first block as a new loose stack. */
export function addChain(ws: Blockly.Workspace, text: string): void {
  const root = parseDocument(text);
  const first = root.getElementsByTagName('block')[0];
  if (!first) throw Error('The document holds no block.');
  const next = first.getElementsByTagName('next')[0];
  const chain = next ? Array.from(next.children).find((c) => c.tagName.toLowerCase() === 'block') : undefined;
  if (!chain) throw Error('The first block of the document has nothing below it.');
  checkTypes(chain);
  allOrNothing(ws, () => {
    Blockly.Xml.domToBlock(chain, ws);
  });
}

/** Deletes every block but the program start blocks, as one event group. */
export function discardAll(ws: Blockly.Workspace): void {
  Blockly.Events.setGroup(true);
  try {
    for (const b of ws.getAllBlocks(true)) {
      if (b.type !== 'main_block' && !b.isDeadOrDying()) b.dispose(false);
    }
  } finally {
    Blockly.Events.setGroup(false);
  }
}
