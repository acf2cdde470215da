/* global window, document, location */
// The page side of the in-app browser's message channel, for pages that the
// browser host shows in a frame of another origin: it can neither read their
// title nor script them, so they tell it. Messages to the host are
// { dravoluWebview: { title, url } }, { dravoluWebview: { call, args, id } } and
// { dravoluWebview: { close: true } }; the host answers a call with
// { dravoluWebview: { reply: id, value } }. On the phone the web view reads
// titles itself and defines window.dravoluWebview before the page finishes.
(function () {
  var KEY = 'dravoluWebview';
  if (window.parent === window) return;
  var host = window.parent;
  var send = function (body) {
    var message = {};
    message[KEY] = body;
    host.postMessage(message, '*');
  };
  var next = 0;
  var waiting = {};
  window.addEventListener('message', function (e) {
    var m = e.source === host && e.data && e.data[KEY];
    if (!m || typeof m.reply !== 'number' || !waiting[m.reply]) return;
    waiting[m.reply](m.value);
    delete waiting[m.reply];
  });
  if (!window[KEY]) {
    window[KEY] = {
      callHandler: function (name) {
        var args = Array.prototype.slice.call(arguments, 1);
        var id = ++next;
        return new Promise(function (resolve) {
          waiting[id] = resolve;
          send({ call: String(name), args: args, id: id });
        });
      },
    };
  }
  // Asks the host to close the in-app browser, as the partner's app would hand back to ours.
  window[KEY].close = function () {
    send({ close: true });
  };
  var tell = function () {
    send({ title: document.title, url: location.href });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', tell);
  else tell();
})();
