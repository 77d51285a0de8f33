/**
 * Script run in every frame before its page: camera and microphone requests of a page outside
 * `mediaOrigin` fail at once; those of `mediaOrigin` wait for the app's answer.
 */
export function mediaShim(mediaOrigin: string): string {
  return `(function () {
  var md = navigator.mediaDevices;
  if (!md || !md.getUserMedia || md.__orbela) return;
  var original = md.getUserMedia.bind(md);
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
  md.getUserMedia = function (constraints) {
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
  };
  md.__orbela = true;
})();
true;`;
}
