// Runs every test: builds the site, then the Node tests, the Python tests and
// the browser tests. Exits non-zero when any suite fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

function findTests(dir) {
  if (!fs.existsSync(dir)) return [];
  const found = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) found.push(...findTests(p));
    else if (/\.test\.(ts|mjs)$/.test(e.name)) found.push(p);
  }
  return found.sort();
}

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

const only = process.argv[2];
const results = [];
const want = (s) => !only || only === s;

if (want('node') || want('browser')) results.push(['build', run('build', process.execPath, ['tools/build.mjs'])]);
if (want('node')) {
  const files = findTests('tests/node');
  results.push(['node', run('node tests', process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files])]);
}
if (want('python')) {
  results.push(['python', run('python tests', 'python3', ['-m', 'unittest', 'discover', '-s', 'tests/python', '-t', '.'])]);
}
if (want('browser')) {
  const files = findTests('tests/browser');
  results.push(['browser', run('browser tests', process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files])]);
}

const failed = results.filter(([, ok]) => !ok).map(([n]) => n);
console.log(`\n${results.length - failed.length} passed, ${failed.length} failed (suites)`);
process.exit(failed.length ? 1 : 0);
