// Helpers for the Python generator tests: program documents built from
// block snippets, generation, and checks of the text by the Python compiler.
import { spawnSync } from 'node:child_process';
import { workspaceFrom, pythonGenerator } from './editor.ts';

/** A block element; `inner` holds its fields, values and statements. */
export function block(type: string, inner = '', attrs = ''): string {
  return `<block type="${type}"${attrs ? ' ' + attrs : ''}>${inner}</block>`;
}

export function field(name: string, value: string): string {
  return `<field name="${name}">${escapeXml(value)}</field>`;
}

export function fields(values: Record<string, string>): string {
  return Object.entries(values).map(([k, v]) => field(k, v)).join('');
}

export function value(name: string, inner: string): string {
  return `<value name="${name}">${inner}</value>`;
}

export function statement(name: string, inner: string): string {
  return `<statement name="${name}">${inner}</statement>`;
}

export function num(n: number | string): string {
  return block('math_number', field('NUM', String(n)));
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Chains block snippets into one stack: each following the one before. */
export function chain(blocks: string[]): string {
  if (blocks.length === 0) return '';
  const [first, ...rest] = blocks;
  if (rest.length === 0) return first;
  const i = first.lastIndexOf('</block>');
  return first.slice(0, i) + `<next>${chain(rest)}</next>` + first.slice(i);
}

/** A program document: the start block at 20, 20 with the given stack below it. */
export function program(blocks: string[], extra = ''): string {
  const start = block('main_block', '', 'x="20" y="20"');
  return `<xml>${chain([start, ...blocks])}${extra}</xml>`;
}

/** The Python text of a program document. */
export function pythonOf(xml: string): string {
  const ws = workspaceFrom(xml);
  try {
    return pythonGenerator.workspaceToCode(ws);
  } finally {
    ws.dispose();
  }
}

/**
 * Runs one Python process over all texts; returns, per text, null when it
 * compiles, else the compiler's message. With `calls`, each text must also
 * consist only of statements that call a runtime object (or do nothing),
 * with literal arguments: see CHECKER below.
 */
export function compileAll(texts: string[], calls = false): (string | null)[] {
  return runChecker(texts, calls ? 'calls' : 'compile') as (string | null)[];
}

/** The literal arguments of the calls of each text, as Python reads them. */
export function literalArgs(texts: string[]): unknown[][] {
  return runChecker(texts, 'args') as unknown[][];
}

function runChecker(texts: string[], mode: string): unknown[] {
  const r = spawnSync('python3', ['-c', CHECKER, mode], {
    input: JSON.stringify(texts),
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error('python3 failed: ' + r.stderr);
  return JSON.parse(r.stdout) as unknown[];
}

const CHECKER = String.raw`
import ast, json, sys

ROOTS = {'zumekobot', 'controller'}

def dotted(node):
    parts = []
    while isinstance(node, ast.Attribute):
        parts.append(node.attr)
        node = node.value
    if isinstance(node, ast.Name):
        parts.append(node.id)
        return '.'.join(reversed(parts))
    return None

def literal(node):
    if isinstance(node, ast.Constant):
        return True
    if isinstance(node, ast.UnaryOp) and isinstance(node.op, ast.USub) and isinstance(node.operand, ast.Constant):
        return True
    return False

def only_calls(tree):
    for st in tree.body:
        if isinstance(st, ast.Pass):
            continue
        if not isinstance(st, ast.Expr):
            return 'statement %s' % type(st).__name__
        v = st.value
        if isinstance(v, ast.Constant) and v.value is Ellipsis:
            continue
        if not isinstance(v, ast.Call):
            return 'expression %s' % type(v).__name__
        name = dotted(v.func)
        if name is None:
            return 'call of a computed function'
        root = name.split('.')[0]
        if not (root in ROOTS and name.count('.') == 2) and name not in ('prompt', 'window.webkit.messageHandlers.runcode.postMessage'):
            return 'call of %s' % name
        if v.keywords:
            return 'keyword arguments'
        for a in v.args:
            if not literal(a):
                return 'argument %s' % ast.dump(a)
    return None

mode = sys.argv[1]
out = []
for text in json.load(sys.stdin):
    try:
        tree = ast.parse(text)
        compile(text, '<program>', 'exec')
    except (SyntaxError, ValueError) as e:
        out.append('%s: %s' % (type(e).__name__, e))
        continue
    if mode == 'args':
        out.append([a.value for st in tree.body if isinstance(st, ast.Expr) and isinstance(st.value, ast.Call)
                    for a in st.value.args if isinstance(a, ast.Constant)])
    else:
        out.append(only_calls(tree) if mode == 'calls' else None)
print(json.dumps(out))
`;
