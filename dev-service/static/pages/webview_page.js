/* global window, document, location */
// The page side of the in-app browser's message channel, for pages that the
// browser host shows in a sandboxed frame of their own origin: the host can
// neither read nor script them, and they reach nothing of the app; both talk
// only by messages. Messages to the host, under the key dravoluWebview:
// { title, url } once the document is parsed, { call, args, id },
// { close: true }, { navigate: url } (navigations are the host's to decide) and
// { evaluated: id, value | error }; the host posts { reply: id, value } for a
// call and { evaluate: source, id } for a script. On the phone the native web
// view does all of this itself.
(function () {
  'use strict';
  var KEY = 'dravoluWebview';
  if (window.parent === window) return;
  var host = window.parent;
  var send = function (body) {
    var message = {};
    message[KEY] = body;
    host.postMessage(message, '*');
  };
  var plain = function (value) {
    try {
      return value === undefined ? null : JSON.parse(JSON.stringify(value));
    } catch {
      return null;
    }
  };
  var next = 0;
  var waiting = {};
  window.addEventListener('message', function (e) {
    var m = e.source === host && e.data && e.data[KEY];
    if (!m) return;
    if (typeof m.reply === 'number' && waiting[m.reply]) {
      waiting[m.reply](m.value);
      delete waiting[m.reply];
    } else if (typeof m.evaluate === 'string' && typeof m.id === 'number') {
      try {
        send({ evaluated: m.id, value: plain((0, eval)(m.evaluate)) });
      } catch (err) {
        send({ evaluated: m.id, error: String(err) });
      }
    }
  });
  if (!window[KEY]) {
    window[KEY] = {
      callHandler: function (name) {
        var args = Array.prototype.slice.call(arguments, 1);
        var id = ++next;
        return new Promise(function (resolve) {
          waiting[id] = resolve;
          send({ call: String(name), args: plain(args) || [], id: id });
        });
      },
    };
  }
  // Asks the host to close the in-app browser, as the partner's app would hand back to ours.
  window[KEY].close = function () {
    send({ close: true });
  };

  // Links and scripted navigations go to the host, which applies its policy and loads them.
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0) return;
    var link = e.target && e.target.closest ? e.target.closest('a[href], area[href]') : null;
    var href = link && link.getAttribute('href');
    if (!link || !href || href.charAt(0) === '#' || /^\s*javascript:/i.test(href) || link.hasAttribute('download')) return;
    e.preventDefault();
    send({ navigate: link.href });
  });
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (e) {
      if (!e.cancelable || e.hashChange || e.downloadRequest !== null) return;
      if (e.navigationType === 'reload' || e.navigationType === 'traverse') return;
      e.preventDefault();
      send({ navigate: e.destination.url });
    });
  }

  var tell = function () {
    send({ title: document.title, url: location.href });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', tell);
  else tell();
})();
