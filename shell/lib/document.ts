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

const isTag = (el: Element, ...names: string[]) => names.includes(el.nodeName.toLowerCase());
const blockChildren = (el: Element) => Array.from(el.children).filter((c) => isTag(c, 'block', 'shadow'));

function describe(el: Element): string {
  return '"' + (el.getAttribute('type') ?? '') + '"';
}

/** Whether a field holds what the document's field element says. */
function fieldHolds(field: Blockly.Field, text: string): boolean {
  const value = field.getValue();
  if (field instanceof Blockly.FieldVariable) return field.getVariable() !== null;
  if (field instanceof Blockly.FieldNumber) return text.trim() !== '' && !Number.isNaN(Number(text));
  if (String(value) === text) return true;
  return /^#[0-9a-f]{6}$/i.test(text) && String(value).toLowerCase() === text.toLowerCase();
}

/**
 * Compares a block element of the document with the block the editor built
 * from it, children included. The editor passes over parts it cannot place
 * (an input or field name the block does not have, a second block in one
 * input, a field text its field refuses) with no more than a console
 * warning; such a document is refused instead of being loaded in part.
 * `seen` collects every element that found its block.
 */
function matchBlock(el: Element, block: Blockly.Block | null, seen: Set<Element>, used: Set<Blockly.Block>): void {
  if (!block || block.type !== el.getAttribute('type') || used.has(block)) {
    throw Error('The block ' + describe(el) + ' of the document could not be loaded in its place.');
  }
  seen.add(el);
  used.add(block);
  const fieldTexts = new Map<string, string>();
  for (const child of Array.from(el.children)) {
    const name = child.getAttribute('name') ?? '';
    if (isTag(child, 'field', 'title')) {
      const field = block.getField(name);
      if (!field) throw Error('The block ' + describe(el) + ' has no field "' + name + '".');
      const text = child.textContent ?? '';
      if ((fieldTexts.get(name) ?? text) !== text) throw Error('The block ' + describe(el) + ' holds two texts for the field "' + name + '".');
      fieldTexts.set(name, text);
      if (!fieldHolds(field, child.textContent ?? '')) {
        throw Error('The field "' + name + '" of the block ' + describe(el) + ' cannot hold "' + (child.textContent ?? '').slice(0, 40) + '".');
      }
    } else if (isTag(child, 'value', 'statement', 'next')) {
      const inner = blockChildren(child);
      const real = inner.filter((c) => isTag(c, 'block'));
      const shadows = inner.filter((c) => isTag(c, 'shadow'));
      if (real.length > 1 || shadows.length > 1) {
        throw Error('The block ' + describe(el) + ' holds more than one block in one place.');
      }
      if (!inner.length) continue;
      let connection: Blockly.Connection | null;
      if (isTag(child, 'next')) {
        connection = block.nextConnection;
      } else {
        const input = block.getInput(name);
        if (!input) throw Error('The block ' + describe(el) + ' has no input "' + name + '".');
        connection = input.connection;
      }
      const target = connection?.targetBlock() ?? null;
      if (real.length) {
        matchBlock(real[0], target, seen, used);
        // The shadow behind a block is kept by the connection, not built.
        if (shadows.length) seen.add(shadows[0]);
        for (const d of Array.from(shadows[0]?.getElementsByTagName('*') ?? [])) seen.add(d);
      } else {
        matchBlock(shadows[0], target, seen, used);
      }
    }
  }
}

/**
 * Checks that every block of the document, as listed in `elements`, was built
 * whole: `built` are the new top-level blocks in the order they were made.
 * Any block element left over was dropped by the editor.
 */
function checkLoaded(scope: Element, elements: Element[], built: Blockly.Block[]): void {
  const seen = new Set<Element>();
  if (elements.length !== built.length) {
    throw Error('The document could not be loaded whole: ' + built.length + ' of ' + elements.length + ' stacks were built.');
  }
  const used = new Set<Blockly.Block>();
  elements.forEach((el, i) => matchBlock(el, built[i], seen, used));
  const all = isTag(scope, 'block', 'shadow') ? [scope] : [];
  all.push(...Array.from(scope.getElementsByTagName('*')).filter((e) => isTag(e, 'block', 'shadow')));
  const lost = all.find((e) => !seen.has(e));
  if (lost) throw Error('The block ' + describe(lost) + ' of the document has no place it could be loaded into.');
}

function newTopBlocks(ws: Blockly.Workspace, before: Set<string>): Blockly.Block[] {
  return ws.getTopBlocks(false).filter((b) => !before.has(b.id));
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
    const tops = new Set(ws.getTopBlocks(false).map((b) => b.id));
    allOrNothing(ws, () => {
      Blockly.Xml.domToWorkspace(root, ws);
      const elements = Array.from(root.children).filter((c) => isTag(c, 'block'));
      checkLoaded(root, elements, newTopBlocks(ws, tops));
    });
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
  const tops = new Set(ws.getTopBlocks(false).map((b) => b.id));
  allOrNothing(ws, () => {
    Blockly.Xml.domToBlock(chain, ws);
    checkLoaded(chain, [chain], newTopBlocks(ws, tops));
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
