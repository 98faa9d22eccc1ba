// Host stand-in inside the page: iOS-style message handlers that hand every
// message to the harness around the page.
(function () {
  var types = ['init', 'runcode', 'runcodePy', 'codeend', 'savecode', 'getwscodes', 'loadcode',
    'checkcode', 'deletecode', 'stopcode', 'sensor', 'helpbtn', 'connectbot'];
  var handlers = {};
  types.forEach(function (type) {
    handlers[type] = {
      postMessage: function (payload) {
        window.parent.postMessage({ hostMessage: { type: type, payload: String(payload) } }, '*');
      },
    };
  });
  window.webkit = { messageHandlers: handlers };
})();
