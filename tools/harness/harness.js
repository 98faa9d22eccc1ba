// The host toolbar: calls the page's functions by name as the app does, logs
// every host message and shows the simulated robot's packet trace.
(function () {
  var frame = document.getElementById('app');
  var log = document.getElementById('log');
  var trace = document.getElementById('trace');
  var downloadNext = false;
  var langs = ['ar', 'be-tarask', 'br', 'ca', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fr', 'he', 'hrx', 'hu', 'ia', 'is', 'it', 'ja', 'kab', 'ko', 'mk', 'ms', 'nb', 'nl', 'oc', 'pl', 'pms', 'pt-br', 'pt-pt', 'ro', 'ru', 'sc', 'sk', 'sr', 'sv', 'ta', 'th', 'tlh', 'tr', 'uk', 'vi', 'zh-hans', 'zh-hant'];

  function code() { return frame.contentWindow.Code; }
  function call(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    try {
      return code()[name].apply(null, args);
    } catch (e) {
      addLog('error', name + ': ' + e.message);
    }
  }
  function addLog(type, payload) {
    var line = document.createElement('div');
    var t = document.createElement('span');
    t.className = 'type';
    t.textContent = type + ' ';
    line.appendChild(t);
    line.appendChild(document.createTextNode(payload));
    log.appendChild(line);
    log.scrollTop = log.scrollHeight;
  }
  function addTrace(text) {
    trace.appendChild(document.createTextNode(text + '\n'));
    trace.scrollTop = trace.scrollHeight;
  }
  function open() {
    var page = document.getElementById('pageChoice').value;
    var lang = document.getElementById('lang').value || 'en';
    frame.src = '/app/' + page + '.html?lang=' + encodeURIComponent(lang);
  }

  window.addEventListener('message', function (e) {
    var m = e.data && e.data.hostMessage;
    if (!m) return;
    addLog(m.type, m.payload);
    if (m.type === 'init') call('setWorkSpaceMainBlock');
    if (m.type === 'savecode' && downloadNext) {
      downloadNext = false;
      download(m.payload);
    }
    if (m.type === 'runcodePy') {
      trace.textContent = '';
      fetch('/harness/run', { method: 'POST', body: m.payload });
    }
    if (m.type === 'runcode') addTrace('(the command stream is interpreted by the app; not simulated here)');
    if (m.type === 'stopcode') fetch('/harness/stop', { method: 'POST' });
  });

  var events = new EventSource('/harness/events');
  events.onmessage = function (e) {
    var ev = JSON.parse(e.data);
    if (ev.kind === 'run-start') addTrace('--- run');
    else if (ev.kind === 'run-end') addTrace('--- end (exit ' + ev.code + ')');
    else addTrace(ev.text || JSON.stringify(ev));
  };

  langs.forEach(function (l) {
    var o = new Option(l, l);
    if (l === 'en') o.selected = true;
    document.getElementById('lang').options.add(o);
  });
  fetch('/harness/samples').then(function (r) { return r.json(); }).then(function (names) {
    names.forEach(function (n) { document.getElementById('samples').options.add(new Option(n, n)); });
  });

  function loadText(text) {
    call('loadcode');
    call('setWorkSpaceInitWithProject', text);
  }
  document.getElementById('fresh').onclick = function () { call('loadcode'); call('setWorkSpaceMainBlock'); };
  document.getElementById('samples').onchange = function (e) {
    if (!e.target.value) return;
    fetch('/app/example/' + e.target.value).then(function (r) { return r.text(); }).then(loadText);
    e.target.value = '';
  };
  document.getElementById('file').onchange = function (e) {
    var f = e.target.files[0];
    if (f) f.text().then(loadText);
  };
  // The page's save message arrives after the call returns; the download waits for it.
  function download(text) {
    var a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob([text], { type: 'application/xml' }));
    a.download = 'project.xml';
    a.click();
  }
  document.getElementById('save').onclick = function () {
    downloadNext = true;
    call('savecode');
  };
  document.getElementById('run').onclick = function () { call('runPython'); };
  document.getElementById('stop').onclick = function () { call('stopcode'); };
  document.getElementById('undo').onclick = function () { call('Undo'); };
  document.getElementById('redo').onclick = function () { call('Redo'); };
  document.getElementById('clean').onclick = function () { call('discard'); };
  document.getElementById('center').onclick = function () { call('SetToCenter'); };
  document.getElementById('lang').onchange = function (e) { call('SetLanguage', e.target.value); };
  document.getElementById('pageChoice').onchange = open;
  frame.addEventListener('load', function () {
    var m = /lang=([^&]+)/.exec(frame.contentWindow.location.search);
    if (m) document.getElementById('lang').value = decodeURIComponent(m[1]);
  });
  open();
})();
