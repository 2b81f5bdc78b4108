/*
 * Serves one constant HTML page whose inline script fetches a point file, decodes it and draws it
 * on a 2D canvas. The bytes go through read, which turns each 16-byte record into a position and a
 * colour; draw then projects the points at the current angle, and a 40 ms timer advances the angle
 * and redraws. The viewer object is set only after a successful read, so a host has to wait for
 * it. A missing address, a failed fetch or a bad file ends as text in the popup over a plain
 * background.
 */
import type { FastifyInstance } from 'fastify'

/**
 * The public splat model viewer: it fetches the file named by "load", draws its points turning slowly, and has
 * the panels, canvas and `viewer` object (its `app`, an observer with `set`) a host page may tidy away.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Model Viewer</title>
<style>
  html, body { margin: 0; height: 100%; background: #3a3f4b; color: #eee; font: 13px sans-serif; }
  #panel-left { position: fixed; left: 0; top: 0; bottom: 0; width: 180px; background: #222831; padding: 8px; }
  #load-controls { position: fixed; right: 8px; bottom: 8px; background: #222831; padding: 8px; }
  #popup { position: fixed; left: 50%; top: 8px; transform: translateX(-50%); background: #222831; padding: 6px; }
  .selected-node-panel-parent { position: fixed; right: 8px; top: 8px; background: #222831; padding: 8px; }
  #application-container, #canvas-wrapper, #application-canvas { width: 100%; height: 100%; }
</style></head>
<body>
<div id="panel-left">场景</div>
<div class="selected-node-panel-parent">节点</div>
<div id="load-controls">打开文件</div>
<div id="popup">正在读取模型</div>
<div id="application-container"><div id="canvas-wrapper"><canvas id="application-canvas"></canvas></div></div>
<script>
(function () {
  var canvas = document.getElementById('application-canvas');
  var popup = document.getElementById('popup');
  var state = { background: { r: 0.23, g: 0.25, b: 0.29 } };
  var points = null;
  var angle = 0;
  function draw() {
    var w = canvas.width = canvas.clientWidth, h = canvas.height = canvas.clientHeight;
    var ctx = canvas.getContext('2d');
    var b = state.background;
    ctx.fillStyle = 'rgb(' + b.r * 255 + ',' + b.g * 255 + ',' + b.b * 255 + ')';
    ctx.fillRect(0, 0, w, h);
    if (!points) return;
    var s = Math.min(w, h) * 0.35, cos = Math.cos(angle), sin = Math.sin(angle);
    for (var i = 0; i < points.length; i++) {
      var p = points[i], x = p[0] * cos - p[2] * sin, z = p[0] * sin + p[2] * cos;
      ctx.fillStyle = p[3];
      ctx.fillRect(w / 2 + x * s / (1.8 + z * 0.4), h / 2 - p[1] * s / (1.8 + z * 0.4), 2, 2);
    }
  }
  function read(bytes) {
    var view = new DataView(bytes);
    if (bytes.byteLength < 8 || String.fromCharCode(view.getUint8(0), view.getUint8(1), view.getUint8(2)) !== 'SOG')
      throw new Error('不是可读的 SOG 文件');
    var count = Math.min(view.getUint32(4, true), Math.floor((bytes.byteLength - 8) / 16)), list = [];
    for (var i = 0; i < count; i++) {
      var at = 8 + i * 16;
      list.push([view.getFloat32(at, true), view.getFloat32(at + 4, true), view.getFloat32(at + 8, true),
        'rgb(' + view.getUint8(at + 12) + ',' + view.getUint8(at + 13) + ',' + view.getUint8(at + 14) + ')']);
    }
    return list;
  }
  var load = new URLSearchParams(location.search).get('load');
  if (!load) { popup.textContent = '未指定模型'; draw(); return; }
  fetch(load).then(function (r) {
    if (!r.ok) throw new Error('HTTP ' + r.status);
    return r.arrayBuffer();
  }).then(function (bytes) {
    points = read(bytes);
    popup.textContent = '已加载 ' + points.length + ' 个点';
    window.viewer = {
      app: { canvas: canvas },
      observer: { set: function (path, value) {
        if (path === 'skybox.backgroundColor' && value) state.background = value;
      } },
      renderNextFrame: draw
    };
    setInterval(function () { angle += 0.01; draw(); }, 40);
    draw();
  }).catch(function (e) { popup.textContent = '模型加载失败：' + e.message; draw(); });
})();
</script>
</body></html>`

/**
 * The query is left to the browser, where the script takes "load" from the page's own address. The
 * number of points is the smaller of what the header states and what the bytes can hold: a 40-byte
 * file that states 5 gives floor((40 - 8) / 16) = 2, so a cut-off file draws what it has instead
 * of reading past its end. Background channels run from 0 to 1, since draw multiplies them by 255.
 */
export function registerModelViewerPage(app: FastifyInstance): void {
  // With no-cache a browser may keep the page but must ask the server before using it again.
  app.get('/model-viewer', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(PAGE),
  )
}
