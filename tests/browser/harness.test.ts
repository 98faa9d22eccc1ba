// `npm start`'s harness: the page in its frame with the host stand-in, a sample
// loaded from the toolbar, run on the simulated robot, its trace shown.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { launch, ROOT } from './lib/page.ts';

function startHarness(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, [path.join(ROOT, 'tools/harness/server.mjs')], {
    env: { ...process.env, PORT: '0', ZUMEKO_HARNESS_FAST: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /http:\/\/\S+\/harness\//.exec(out);
      if (m) resolve({ url: m[0], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error('harness ended with ' + code + ': ' + out)));
  });
}

test('the harness loads a sample into the page, runs it and shows the packet trace', async () => {
  const harness = await startHarness();
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(harness.url);
    await page.locator('#log', { hasText: 'init' }).waitFor();
    await page.waitForFunction(() => (document.getElementById('samples') as HTMLSelectElement).options.length > 8);
    await page.selectOption('#samples', 'star.xml');
    await page.waitForFunction(() => {
      const ws = (document.getElementById('app') as HTMLIFrameElement).contentWindow as any;
      return ws.Code.workspace.getAllBlocks(false).length > 3;
    });
    await page.click('#run');
    await page.locator('#log', { hasText: 'runcodePy' }).waitFor();
    await page.locator('#trace', { hasText: '--- end (exit 0)' }).waitFor({ timeout: 20000 });
    const trace = await page.locator('#trace').textContent();
    assert.equal(trace!.match(/forward 100 mm/g)?.length, 10, trace!);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
    harness.stop();
  }
});
