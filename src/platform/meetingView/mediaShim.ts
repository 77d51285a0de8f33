/**
 * Script run in every frame before its page: camera and microphone requests of a page outside
 * `mediaOrigin` fail at once; those of `mediaOrigin` wait for the app's answer. The guard replaces
 * the prototype's method too (locked), or a page could call the native one past it.
 */
export function mediaShim(mediaOrigin: string): string {
  return `(function () {
  var md = navigator.mediaDevices;
  if (!md || !md.getUserMedia || md.__orbela) return;
  var proto = Object.getPrototypeOf(md);
  var native = (proto && proto.getUserMedia) || md.getUserMedia;
  var original = function (c) { return native.call(md, c); };
  var allowed = ${JSON.stringify(mediaOrigin)};
  var pending = {};
  var next = 1;
  function refuse() {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  }
  window.__orbelaMediaAnswer = function (id, granted) {
    var p = pending[id];
    delete pending[id];
    if (p) p(granted);
  };
  function guarded(constraints) {
    constraints = constraints || {};
    if (location.origin !== allowed || !window.ReactNativeWebView) return refuse();
    var wanted = [];
    if (constraints.video) wanted.push('camera');
    if (constraints.audio) wanted.push('microphone');
    var id = next++;
    return new Promise(function (resolve) {
      pending[id] = resolve;
      window.ReactNativeWebView.postMessage(JSON.stringify({ orbelaMedia: id, origin: location.origin, resources: wanted }));
    }).then(function (granted) {
      var c = {};
      if (constraints.video && granted.indexOf('camera') >= 0) c.video = constraints.video;
      if (constraints.audio && granted.indexOf('microphone') >= 0) c.audio = constraints.audio;
      return c.video || c.audio ? original(c) : refuse();
    });
  }
  function lock(target, name, value) {
    try {
      Object.defineProperty(target, name, { value: value, writable: false, configurable: false });
    } catch (e) {}
  }
  if (proto) lock(proto, 'getUserMedia', guarded);
  lock(md, 'getUserMedia', guarded);
  // The old callback forms reach the same native prompt.
  ['getUserMedia', 'webkitGetUserMedia'].forEach(function (name) {
    if (!navigator[name]) return;
    var legacy = function (c, ok, fail) { guarded(c).then(ok, fail); };
    lock(Object.getPrototypeOf(navigator), name, legacy);
    lock(navigator, name, legacy);
  });
  lock(md, '__orbela', true);
})();
true;`;
}
