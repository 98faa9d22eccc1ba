// Python's compiler refuses programs nested beyond fixed limits: 100 levels of
// indentation, 20 loops (or try/with blocks) inside each other, 200 open
// brackets. A program past them would reach the robot only as a syntax error,
// so generation stops with a clear error instead.

export const MAX_INDENT_LEVELS = 99;
export const MAX_NESTED_LOOPS = 20;
export const MAX_OPEN_BRACKETS = 200;

const LOOP_HEAD = /^(?:async\s+)?(?:while|for|try|with)\b.*:$/;

/** Deepest bracket nesting of one line, outside its string literals. */
function bracketDepth(line: string): number {
  let depth = 0;
  let deepest = 0;
  let quote = '';
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '#') {
      break;
    } else if (c === "'" || c === '"') {
      quote = c;
    } else if (c === '(' || c === '[' || c === '{') {
      deepest = Math.max(deepest, ++depth);
    } else if (c === ')' || c === ']' || c === '}') {
      depth--;
    }
  }
  return deepest;
}

/**
 * Throws when `code` nests deeper than Python allows. Generated text puts every
 * string literal on one line and opens blocks by indentation `indent`.
 */
export function checkNesting(code: string, indent: string): void {
  const open: { width: number; loop: boolean }[] = [];
  let loops = 0;
  for (const line of code.split('\n')) {
    const text = line.trimStart();
    if (!text || text.startsWith('#')) continue;
    const width = line.length - text.length;
    while (open.length && open[open.length - 1].width >= width) {
      if (open.pop()!.loop) loops--;
    }
    if (width / indent.length > MAX_INDENT_LEVELS) {
      throw new Error(`The program nests its blocks more than ${MAX_INDENT_LEVELS} levels deep; Python cannot run it.`);
    }
    if (bracketDepth(text) > MAX_OPEN_BRACKETS) {
      throw new Error(`The program nests more than ${MAX_OPEN_BRACKETS} values inside each other; Python cannot run it.`);
    }
    if (text.endsWith(':')) {
      const loop = LOOP_HEAD.test(text);
      open.push({ width, loop });
      if (loop && ++loops > MAX_NESTED_LOOPS) {
        throw new Error(`The program puts more than ${MAX_NESTED_LOOPS} loops inside each other; Python cannot run it.`);
      }
    }
  }
}
