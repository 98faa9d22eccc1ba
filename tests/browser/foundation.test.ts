import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { openEditor, type EditorPage, startBrowser, stopBrowser, type StaticServer } from './lib/page.ts';

let browser: Browser;
let server: StaticServer;

before(async () => ({ browser, server } = await startBrowser()));
after(() => stopBrowser(browser, server));

const MAIN_WITH_STACK = `<xml xmlns="http://www.w3.org/1999/xhtml"><variables></variables>
<block type="main_block" id="mainmainmainmainmain" deletable="false" movable="false" x="20" y="20">
<next><block type="text_print" id="print1"><value name="TEXT"><block type="text" id="t1"><field name="TEXT">a &amp; b # c</field></block></value>
<next><block type="text_print" id="print2"><value name="TEXT"><block type="text" id="t2"><field name="TEXT">second</field></block></value></block></next>
</block></next></block></xml>`;

function count(ed: EditorPage, type?: string): Promise<number> {
  return ed.page.evaluate((t) => {
    const ws = (window as any).Code.workspace;
    return ws.getAllBlocks(false).filter((b: any) => !t || b.type === t).length;
  }, type);
}

test('start-up sends init on iOS and on Android with their own payloads', async () => {
  const ios = await openEditor(browser, server.url);
  assert.deepEqual(await ios.messages(), [{ type: 'init', payload: 'init finisih' }]);
  assert.deepEqual(ios.errors, []);
  await ios.close();
  const android = await openEditor(browser, server.url, { transport: 'android' });
  assert.deepEqual(await android.messages(), [{ type: 'init', payload: 'init_finisih' }]);
  await android.close();
});

test('a failed init send shows one alert and start-up still finishes', async () => {
  const ed = await openEditor(browser, server.url, { noHandlers: true });
  assert.equal((await ed.alerts()).length, 1);
  assert.ok(await ed.page.evaluate(() => (window as any).Code.workspace !== undefined));
  await ed.close();
});

test('page texts, title, tooltips and language menu follow the language', async () => {
  const ed = await openEditor(browser, server.url, { lang: 'fr' });
  const got = await ed.page.evaluate(() => {
    const menu = document.getElementById('languageMenu') as HTMLSelectElement;
    return {
      title: document.title,
      heading: document.getElementById('title')!.textContent,
      tab: document.getElementById('tab_blocks')!.textContent,
      run: document.getElementById('runButton')!.title,
      trash: document.getElementById('trashButton')!.title,
      msg: (window as any).MSG,
      catLogic: (window as any).Blockly.Msg.CATLOGIC,
      entries: Array.from(menu.options).map((o) => o.text),
      selected: menu.value,
      lang: document.documentElement.lang,
      dir: document.dir,
    };
  });
  assert.equal(got.title, 'ZumekoCode ' + got.msg.title);
  assert.equal(got.heading, got.msg.title);
  assert.equal(got.tab, got.msg.blocks);
  assert.equal(got.run, got.msg.runTooltip);
  assert.equal(got.trash, got.msg.trashTooltip);
  assert.equal(got.catLogic, got.msg.catLogic);
  assert.equal(got.entries.length, 45);
  assert.equal(got.entries[0], 'Bahasa Melayu');
  assert.equal(got.entries[44], '한국어');
  assert.equal(got.selected, 'fr');
  assert.equal(got.lang, 'fr');
  assert.equal(got.dir, 'ltr');
  await ed.close();
});

test('right-to-left languages keep a left-to-right workspace', async () => {
  for (const lang of ['ar', 'he']) {
    const ed = await openEditor(browser, server.url, { lang });
    const got = await ed.page.evaluate(() => ({ dir: document.dir, rtl: (window as any).Code.workspace.RTL }));
    assert.deepEqual(got, { dir: 'rtl', rtl: false }, lang);
    await ed.close();
  }
});

test('unknown language codes fall back to English', async () => {
  const ed = await openEditor(browser, server.url, { query: '?lang=FR' });
  assert.equal(await ed.page.evaluate(() => (window as any).Code.LANG), 'en');
  await ed.close();
});

test('a language change from the menu or the host reloads the page with the new code, the fragment dropped', async () => {
  const ed = await openEditor(browser, server.url, { query: '?x=1&lang=fr&y=2#frag' });
  await ed.call('setWorkSpaceMainBlock');
  const started = () =>
    ed.page.waitForFunction(() => (window as any).Code?.workspace !== undefined && document.readyState === 'complete');
  await Promise.all([
    ed.page.waitForURL(/lang=de/),
    ed.page.evaluate(() => {
      const menu = document.getElementById('languageMenu') as HTMLSelectElement;
      menu.value = 'de';
      menu.dispatchEvent(new Event('change'));
    }),
  ]);
  await started();
  assert.equal(ed.page.url(), server.url + 'index_code2.html?x=1&lang=de&y=2');
  assert.deepEqual(await ed.page.evaluate(() => [(window as any).Code.LANG, (window as any).Code.workspace.getAllBlocks(false).length]), ['de', 0]);
  assert.deepEqual(await ed.messages(), [{ type: 'init', payload: 'init finisih' }]);

  await Promise.all([ed.page.waitForURL(/lang=uk/), ed.call('SetLanguage', 'uk')]);
  await started();
  assert.equal(ed.page.url(), server.url + 'index_code2.html?x=1&lang=uk&y=2');
  assert.equal(await ed.page.evaluate(() => (window as any).Code.LANG), 'uk');
  await ed.close();
});

test('the workspace is created with the fixed settings', async () => {
  const ed = await openEditor(browser, server.url);
  const o = await ed.page.evaluate(() => {
    const ws = (window as any).Code.workspace;
    const opt = ws.options;
    return {
      grid: [opt.gridOptions.spacing, opt.gridOptions.length, opt.gridOptions.colour, opt.gridOptions.snap],
      zoom: [opt.zoomOptions.controls, opt.zoomOptions.wheel, opt.zoomOptions.startScale, opt.zoomOptions.maxScale, opt.zoomOptions.minScale, opt.zoomOptions.scaleSpeed],
      media: opt.pathToMedia,
      trashcan: opt.hasTrashcan,
      horizontal: opt.horizontalLayout,
      scale: ws.scale,
      reserved: (window as any).javascript.javascriptGenerator.RESERVED_WORDS_,
    };
  });
  assert.deepEqual(o.grid, [35, 6, '#FFA64C', true]);
  assert.deepEqual(o.zoom, [false, true, 1.1, 1.1, 0.9, 1]);
  assert.equal(o.media, 'media/');
  assert.equal(o.trashcan, false);
  assert.equal(o.horizontal, false);
  assert.equal(o.scale, 1.1);
  for (const w of ['code', 'timeouts', 'checkTimeout']) assert.ok(o.reserved.split(',').includes(w), w);
  await ed.close();
});

test('with the backup script: its texts from the page table, the link bound, the blocks kept at unload and never restored', async () => {
  const ed = await openEditor(browser, server.url, { query: '?lang=de#frag' });
  const got = await ed.page.evaluate(() => {
    const w = window as any;
    const b = w.WorkspaceBackup;
    document.getElementById('linkButton')!.click();
    return {
      texts: [b.HTTPREQUEST_ERROR, b.LINK_ALERT, b.HASH_ERROR, b.XML_ERROR],
      page: [w.MSG.httpRequestError, w.MSG.linkAlert, w.MSG.hashError, w.MSG.xmlError],
      linkClass: document.getElementById('linkButton')!.className,
    };
  });
  assert.deepEqual(got.texts, got.page);
  assert.ok(!got.linkClass.split(' ').includes('disabled'));
  const [linkAlert] = await ed.alerts();
  assert.ok(linkAlert.startsWith(got.page[1].split('%1')[0]) && linkAlert.includes('index_code2.html?lang=de#'), linkAlert);

  await ed.call('setWorkSpaceInitWithProject', MAIN_WITH_STACK);
  const kept = await ed.page.evaluate(() => {
    const B = (window as any).Blockly;
    return B.Xml.domToText(B.Xml.workspaceToDom((window as any).Code.workspace));
  });
  await ed.page.reload();
  await ed.page.waitForFunction(() => (window as any).Code?.workspace !== undefined && document.readyState === 'complete');
  const after = await ed.page.evaluate(() => ({
    stored: localStorage.getItem(location.href.split('#')[0]),
    keys: Object.keys(localStorage).filter((k) => !k.startsWith('link:')),
    blocks: (window as any).Code.workspace.getAllBlocks(false).length,
  }));
  assert.equal(after.stored, kept);
  assert.deepEqual(after.keys, [server.url + 'index_code2.html?lang=de']);
  assert.equal(after.blocks, 0, 'start-up restores nothing');
  await ed.close();
});

test('without the backup script the link button is disabled and start-up still ends in init', async () => {
  const ed = await openEditor(browser, server.url, { failingFiles: ['backup.js'] });
  assert.ok((await ed.messages()).some((m) => m.type === 'init'));
  const linkClass = await ed.page.evaluate(() => document.getElementById('linkButton')!.className);
  assert.ok(linkClass.split(' ').includes('disabled'), linkClass);
  assert.deepEqual(ed.errors, []);
  await ed.close();
});

test('the fresh program saves as the program start block at 20, 20', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.call('setWorkSpaceMainBlock');
  await ed.clearRecords();
  await ed.call('savecode');
  const [m] = await ed.messages();
  assert.equal(m.type, 'savecode');
  assert.match(
    m.payload,
    /^<xml xmlns="http:\/\/www\.w3\.org\/1999\/xhtml"><variables><\/variables><block type="main_block" id="[^"]+" deletable="false" movable="false" editable="false" x="20" y="20"><\/block><\/xml>$/,
  );
  await ed.call('getwscodes');
  const msgs = await ed.messages();
  assert.deepEqual(msgs[1], { type: 'getwscodes', payload: m.payload });
  await ed.close();
});

test('loads are single steps that cannot be undone; two fresh loads give two start blocks', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.call('setWorkSpaceMainBlock');
  await ed.call('setWorkSpaceMainBlock');
  await ed.settle();
  await ed.call('Undo');
  await ed.settle();
  assert.equal(await count(ed, 'main_block'), 2);
  await ed.call('setWorkSpaceInitWithProject', MAIN_WITH_STACK);
  await ed.settle();
  await ed.call('Undo');
  await ed.settle();
  assert.equal(await count(ed), 7);
  await ed.close();
});

test('a saved project loads back into the same document', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.call('setWorkSpaceInitWithProject', MAIN_WITH_STACK);
  await ed.call('savecode');
  const first = (await ed.messages()).at(-1)!.payload;
  await ed.call('loadcode');
  assert.equal(await count(ed), 0);
  assert.deepEqual((await ed.messages()).at(-1), { type: 'loadcode', payload: 'loadcode' });
  await ed.call('setWorkSpaceInitWithProject', first);
  await ed.call('savecode');
  assert.equal((await ed.messages()).at(-1)!.payload, first);
  assert.match(first, /id="print1"/);
  await ed.close();
});

test('getCode escapes every code point, five digits above FFFF', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.call('setWorkSpaceInitWithProject', '<xml><block type="text" id="abc" x="0" y="0"><field name="TEXT">é😀</field></block></xml>');
  const escaped = await ed.call<string>('getCode');
  assert.match(escaped, /^(\\u[0-9a-f]{4,6})+$/);
  assert.ok(escaped.startsWith('\\u003c\\u0078\\u006d\\u006c'), 'starts with <xml');
  assert.ok(escaped.includes('\\u00e9\\u1f600'));
  const decoded = escaped.replace(/\\u([0-9a-f]{4,6})/g, (_m, h) => String.fromCodePoint(parseInt(h, 16)));
  await ed.call('savecode');
  assert.equal(decoded, (await ed.messages()).at(-1)!.payload);
  await ed.close();
});

test('discard keeps only the start block, and one Undo brings everything back', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.call('setWorkSpaceInitWithProject', MAIN_WITH_STACK);
  await ed.call('setWorkSpace', MAIN_WITH_STACK);
  await ed.settle();
  assert.equal(await count(ed), 9);
  await ed.call('discard');
  await ed.settle();
  assert.equal(await count(ed), 1);
  assert.equal(await count(ed, 'main_block'), 1);
  await ed.call('Undo');
  await ed.settle();
  assert.equal(await count(ed), 9);
  await ed.call('Redo');
  await ed.settle();
  assert.equal(await count(ed), 1);
  await ed.close();
});

test('setWorkSpace adds the chain below the first block as a disabled loose stack', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.call('setWorkSpaceMainBlock');
  await ed.call('setWorkSpace', MAIN_WITH_STACK);
  await ed.settle();
  const tops = await ed.page.evaluate(() =>
    (window as any).Code.workspace.getTopBlocks(true).map((b: any) => [b.type, b.isEnabled(), b.getNextBlock()?.isEnabled() ?? null]),
  );
  assert.deepEqual(tops.sort(), [['main_block', true, null], ['text_print', false, false]].sort());
  await assert.rejects(ed.call('setWorkSpace', '<xml><block type="main_block"></block></xml>'));
  assert.equal(await count(ed), 5);
  await ed.close();
});

test('the orphan listener disables a stack taken away and enables it when attached', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.call('setWorkSpaceInitWithProject', MAIN_WITH_STACK);
  await ed.settle();
  const states = () =>
    ed.page.evaluate(() => {
      const ws = (window as any).Code.workspace;
      return ['mainmainmainmainmain', 'print1', 't1', 'print2'].map((id) => ws.getBlockById(id).isEnabled());
    });
  assert.deepEqual(await states(), [true, true, true, true]);
  await ed.page.evaluate(() => {
    const b = (window as any).Code.workspace.getBlockById('print1');
    b.unplug(false);
    b.moveBy(200, 200);
  });
  await ed.settle();
  assert.deepEqual(await states(), [true, false, true, false]);
  await ed.page.evaluate(() => {
    const ws = (window as any).Code.workspace;
    ws.getBlockById('mainmainmainmainmain').nextConnection.connect(ws.getBlockById('print1').previousConnection);
  });
  await ed.settle();
  assert.deepEqual(await states(), [true, true, true, true]);
  await ed.close();
});

test('runPython sends the start block stack, then codeend; loose stacks add nothing', async () => {
  for (const transport of ['ios', 'android'] as const) {
    const ed = await openEditor(browser, server.url, { transport });
    await ed.call('setWorkSpaceInitWithProject', MAIN_WITH_STACK);
    await ed.call('setWorkSpace', MAIN_WITH_STACK);
    await ed.settle();
    await ed.clearRecords();
    await ed.call('runPython');
    assert.deepEqual(await ed.messages(), [
      { type: 'runcodePy', payload: "print('a & b # c')\nprint('second')\n" },
      { type: 'codeend', payload: 'codeend' },
    ], transport);
    await ed.close();
  }
});

test('a failed run send alerts badCode and still sends codeend; other sends alert once', async () => {
  const ed = await openEditor(browser, server.url, { missingHandlers: ['runcodePy', 'savecode', 'stopcode'] });
  await ed.call('setWorkSpaceMainBlock');
  await ed.call('runPython');
  const msg = await ed.page.evaluate(() => (window as any).MSG.badCode as string);
  const alerts = await ed.alerts();
  assert.equal(alerts.length, 1);
  assert.ok(alerts[0].startsWith(msg.split('%1')[0]));
  assert.deepEqual((await ed.messages()).at(-1), { type: 'codeend', payload: 'codeend' });
  for (const fn of ['savecode', 'stopcode']) await ed.call(fn);
  assert.equal((await ed.alerts()).length, 3);
  await ed.close();
});

test('plain requests send their fixed payloads', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.clearRecords();
  for (const fn of ['checkcode', 'deletecode', 'stopcode', 'helpbtn', 'connectbot', 'sensor']) await ed.call(fn);
  for (const fn of ['setBotBlockEnable', 'setBotBlockDisable', 'setControllerBlockEnable', 'stay', 'RedTest', 'YellowTest', 'SetToCenter']) await ed.call(fn);
  assert.deepEqual((await ed.messages()).map((m) => [m.type, m.payload]), [
    ['checkcode', 'checkcode'], ['deletecode', 'deletecode'], ['stopcode', 'stopcode'],
    ['helpbtn', 'helpbtn'], ['connectbot', 'connect'], ['sensor', 'sensor'],
  ]);
  await ed.close();
});

test('a document that fails to load leaves the workspace as it was and reports the error', async () => {
  const ed = await openEditor(browser, server.url);
  await ed.call('setWorkSpaceInitWithProject', MAIN_WITH_STACK);
  await ed.call('setWorkSpaceInitWithProject', '<xml><variables><variable id="v1">n</variable></variables></xml>');
  await ed.settle();
  await ed.call('savecode');
  const before = (await ed.messages()).at(-1)!.payload;
  const chain = (inner: string) => `<xml><block type="main_block"><next>${inner}</next></block></xml>`;
  const cases: [string, string, RegExp][] = [
    ['setWorkSpaceInitWithProject', '<xml><block type="main_block"', /unable to parse/],
    ['setWorkSpace', '<xml><block type="main_block"><next><block type="text_print">', /unable to parse/],
    ['setWorkSpaceInitWithProject', '<xml><block type="text_print" x="5" y="5"><next><block type="no_such_block"></block></next></block></xml>', /no_such_block/],
    ['setWorkSpace', chain('<block type="text_print"><next><block type="no_such_block"></block></next></block>'), /no_such_block/],
    // Fails after the first block has been built.
    ['setWorkSpaceInitWithProject', '<xml><block type="text_print" x="5" y="5"></block><variables></variables></xml>', /variables/],
  ];
  for (const [fn, docText, err] of cases) {
    await assert.rejects(ed.call(fn, docText), err, fn + ' ' + docText);
    await ed.settle();
    await ed.call('savecode');
    assert.equal((await ed.messages()).at(-1)!.payload, before, fn + ' ' + docText);
    await ed.call('Undo');
    await ed.settle();
    await ed.call('savecode');
    assert.equal((await ed.messages()).at(-1)!.payload, before, 'undo after ' + fn);
  }
  assert.deepEqual(ed.errors, []);
  await ed.close();
});

test('runJS sets the loop trap for its own generation only', async () => {
  const ed = await openEditor(browser, server.url, { page: 'index_code' });
  await ed.call('setWorkSpaceInitWithProject', `<xml><block type="main_block" x="20" y="20"><next>
    <block type="controls_repeat_ext"><value name="TIMES"><shadow type="math_number"><field name="NUM">3</field></shadow></value></block>
    </next></block></xml>`);
  await ed.clearRecords();
  await ed.call('runJS');
  const [run, end] = await ed.messages();
  assert.equal(run.type, 'runcode');
  assert.match(run.payload, /checkTimeout\(\);/);
  assert.deepEqual(end, { type: 'codeend', payload: 'codeend' });
  const trap = () => ed.page.evaluate(() => (window as any).javascript.javascriptGenerator.INFINITE_LOOP_TRAP);
  assert.equal(await trap(), null);
  // The code view's generation carries no trap.
  const view = await ed.page.evaluate(() => (window as any).javascript.javascriptGenerator.workspaceToCode((window as any).Code.workspace));
  assert.doesNotMatch(view, /checkTimeout/);
  // A failing generation clears the trap too, and sends nothing.
  await ed.page.evaluate(() => {
    (window as any).javascript.javascriptGenerator.forBlock['math_number'] = () => {
      throw new Error('boom');
    };
  });
  await ed.clearRecords();
  await assert.rejects(ed.call('runJS'), /boom/);
  assert.equal(await trap(), null);
  assert.deepEqual(await ed.messages(), []);
  await ed.close();
});

test('the colour constants of the message table reach the standard blocks', async () => {
  const ed = await openEditor(browser, server.url, { lang: 'uk' });
  const colours = await ed.page.evaluate(() => {
    const ws = (window as any).Code.workspace;
    const out: Record<string, string> = {};
    for (const t of ['variables_get', 'procedures_defnoreturn', 'controls_if', 'math_number', 'controls_repeat_ext']) {
      const b = ws.newBlock(t);
      out[t] = b.getColour().toLowerCase();
      b.dispose(false);
    }
    return out;
  });
  assert.equal(colours.variables_get, '#f09da2');
  assert.equal(colours.procedures_defnoreturn, '#ffd600');
  assert.equal(colours.controls_if, '#5b80a5'); // hue 210
  assert.equal(colours.math_number, '#5b67a5'); // hue 230
  assert.equal(colours.controls_repeat_ext, '#5ba55b'); // hue 120
  await ed.close();
});
