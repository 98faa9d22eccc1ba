// Programs nested past what Python's compiler takes stop generation with a
// clear error; up to the limits, the text compiles.
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { loadEditor } from './lib/editor.ts';
import { block, field, num, program, pythonOf, statement, value, compileAll } from './lib/python_text.ts';
import { checkNesting } from '../../generators/python/lib/limits.ts';

before(async () => {
  await loadEditor('en');
});

const indented = (heads: string[], leaf = 'pass') =>
  heads.map((h, i) => '  '.repeat(i) + h + '\n').join('') + '  '.repeat(heads.length) + leaf + '\n';
const times = (n: number, head: string) => Array.from({ length: n }, () => head);
const brackets = (n: number) => 'print(' + '('.repeat(n - 1) + '1' + ')'.repeat(n - 1) + ')';

/** Raw texts around each limit; the checker must refuse exactly those Python refuses. */
const TEXTS: [name: string, text: string][] = [
  ['20 nested while', indented(times(20, 'while True:'))],
  ['21 nested while', indented(times(21, 'while True:'))],
  ['21 nested for', indented(times(21, 'for i in range(2):'))],
  ['loops in turn, never more than 20 deep', indented(times(20, 'while True:')) + indented(times(20, 'for i in range(2):'))],
  ['10 loops inside 89 branches', indented([...times(89, 'if True:'), ...times(10, 'while True:')])],
  ['99 nested if', indented(times(99, 'if True:'))],
  ['100 nested if', indented(times(100, 'if True:'))],
  ['function bodies count as levels', indented(['def f():', ...times(99, 'if True:')])],
  ['200 brackets', brackets(200) + '\n'],
  ['201 brackets', brackets(201) + '\n'],
  ['brackets and colons in texts', `print('${'('.repeat(300)}:', "${'['.repeat(300)}")\n` + indented(times(20, 'while True:'), "print('while True:')")],
  ['brackets in a comment', '# ' + '('.repeat(300) + '\npass\n'],
];

test('the nesting check refuses exactly the texts Python\'s compiler refuses', () => {
  const refused = TEXTS.map(([, text]) => {
    try {
      checkNesting(text, '  ');
      return false;
    } catch {
      return true;
    }
  });
  const compileErrors = compileAll(TEXTS.map(([, text]) => text));
  assert.deepEqual(
    TEXTS.map(([name], i) => `${name}: ${refused[i] ? 'refused' : 'taken'}`),
    TEXTS.map(([name], i) => `${name}: ${compileErrors[i] === null ? 'taken' : 'refused'}`),
  );
});

const forward = block('motion_forward', field('STEP', 'step_1'));
const nest = (depth: number, wrap: (inner: string) => string, leaf: string): string =>
  depth === 0 ? leaf : wrap(nest(depth - 1, wrap, leaf));
const repeat = (inner: string) => block('controls_repeat_ext', value('TIMES', num(2)) + statement('DO', inner));
const ifTrue = (inner: string) =>
  block('controls_if', value('IF0', block('logic_boolean', field('BOOL', 'TRUE'))) + statement('DO0', inner));
const sqrt = (inner: string) => block('math_single', field('OP', 'ROOT') + value('NUM', inner));
const show = (inner: string) => block('text_print', value('TEXT', inner));

test('generation stops with a clear error past the limits and compiles up to them', () => {
  const cases: [name: string, doc: string, error: RegExp | null][] = [
    ['20 loops', program([nest(20, repeat, forward)]), null],
    ['21 loops', program([nest(21, repeat, forward)]), /more than 20 loops inside each other/],
    ['99 branches', program([nest(99, ifTrue, forward)]), null],
    ['300 branches', program([nest(300, ifTrue, forward)]), /more than 99 levels deep/],
    ['150 values', program([show(nest(150, sqrt, num(4)))]), null],
    ['300 values', program([show(nest(300, sqrt, num(4)))]), /more than 200 values inside each other/],
  ];
  const texts: string[] = [];
  for (const [name, doc, error] of cases) {
    if (error) assert.throws(() => pythonOf(doc), error, name);
    else texts.push(pythonOf(doc));
  }
  assert.deepEqual(compileAll(texts), texts.map(() => null));
});
