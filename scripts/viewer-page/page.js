// The viewer page's own script: renders the PDF into page boxes, takes ink on a canvas over each
// page, writes ink into the document it was given (the app's writer, carried beside pdf.js) and
// answers the app's calls. It runs with no network and without eval.
(function () {
  'use strict';
  // Read once as the script starts, so pdf.js must already be on the page.
  let pdfjsLib = window.pdfjsLib;
  // Widths are in PDF units and grow with the page's scale. The pen takes its colour from
  // `state.color`; the highlighter keeps its own.
  let PEN = { width: 2, opacity: 1 };
  let HIGHLIGHTER = { width: 14, opacity: 0.35, color: '#FACC15' };
  let HEX = /^#[0-9A-Fa-f]{6}$/;

  // `strokes` holds the ink of all pages in drawing order, which is what lets undo take the last
  // one. `loading` numbers the loads, and `base64` keeps the document for the writer.
  let state = { tool: 'hand', color: '#DC2626', strokes: [], pages: [], loading: 0, inkable: false, base64: null };

  // Ink is written into the file itself, which an encrypted document (even one that opens without
  // a password) or one whose permissions forbid changes does not allow.
  function inkability(pdf) {
    // pdf.js answers `null` for permissions when nothing is restricted, otherwise the list of what
    // is allowed. If either request fails, the document counts as not inkable.
    return Promise.all([pdf.getPermissions(), pdf.getMetadata()]).then(
      function (answers) {
        let permissions = answers[0];
        let info = (answers[1] && answers[1].info) || {};
        if (info.EncryptFilterName) return false;
        return permissions === null || permissions.indexOf(pdfjsLib.PermissionFlag.MODIFY_CONTENTS) !== -1;
      },
      function () {
        return false;
      },
    );
  }

  // Goes to the native app inside its web view, or to the parent window inside a frame. In a page
  // opened by itself the message is dropped.
  function post(message) {
    let text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }

  function decode(base64) {
    let binary = atob(base64);
    let bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  function redraw(page) {
    let ctx = page.ink.getContext('2d');
    // Clearing works in canvas pixels, so the transform is reset first; strokes are then drawn in
    // CSS pixels, scaled by the device ratio.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, page.ink.width, page.ink.height);
    ctx.setTransform(page.ratio, 0, 0, page.ratio, 0, 0);
    state.strokes.forEach(function (stroke) {
      if (stroke.page === page.index) drawStroke(ctx, page, stroke);
    });
  }

  function drawStroke(ctx, page, stroke) {
    ctx.save();
    // The stroke is painted as one path in one call, so a highlighter line that crosses itself
    // does not darken at the crossing.
    ctx.globalAlpha = stroke.opacity;
    ctx.strokeStyle = stroke.color;
    ctx.fillStyle = stroke.color;
    // A pen of width 2 on a page at scale 1.5 is drawn 3 CSS pixels wide.
    ctx.lineWidth = stroke.width * page.scale;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    stroke.points.forEach(function (point, i) {
      let at = page.viewport.convertToViewportPoint(point[0], point[1]);
      if (i === 0) ctx.moveTo(at[0], at[1]);
      else ctx.lineTo(at[0], at[1]);
    });
    // A tap leaves a single point, and a lone `moveTo` paints nothing. The zero-length line gets
    // round caps and shows as a dot.
    if (stroke.points.length === 1) {
      let dot = page.viewport.convertToViewportPoint(stroke.points[0][0], stroke.points[0][1]);
      ctx.lineTo(dot[0], dot[1]);
    }
    ctx.stroke();
    ctx.restore();
  }

  function changed() {
    // Undo and clear can touch any page, so all are redrawn.
    state.pages.forEach(redraw);
    post({ type: 'changed', strokes: state.strokes.length });
  }

  // Screen position to the page's PDF user space, whatever the zoom, scroll and rotation.
  function pdfPoint(page, event) {
    // The rectangle is the canvas as it appears now. If a page 400 wide shows 800 wide, a pointer
    // 200 from the left is at x = 100. The viewport then undoes scale and rotation, and the result
    // is rounded to hundredths.
    let rect = page.ink.getBoundingClientRect();
    let x = ((event.clientX - rect.left) * page.width) / rect.width;
    let y = ((event.clientY - rect.top) * page.height) / rect.height;
    let p = page.viewport.convertToPdfPoint(x, y);
    return [Math.round(p[0] * 100) / 100, Math.round(p[1] * 100) / 100];
  }

  function attachInk(page) {
    // The stroke in progress on this page. While it is set, a second finger is ignored, and moves
    // from another pointer do not reach it.
    let current = null;
    page.ink.addEventListener('pointerdown', function (event) {
      if (state.tool === 'hand' || current) return;
      event.preventDefault();
      // Capture keeps the moves and the release coming here when the pointer leaves the canvas;
      // without it a stroke could stay open.
      page.ink.setPointerCapture(event.pointerId);
      let look = state.tool === 'highlighter' ? HIGHLIGHTER : { width: PEN.width, opacity: PEN.opacity, color: state.color };
      // The look is copied into the stroke, so a later change of colour or tool leaves it as
      // drawn.
      current = { id: event.pointerId, stroke: { page: page.index, color: look.color, width: look.width, opacity: look.opacity, points: [pdfPoint(page, event)] } };
      // The same object is listed at once and grows with each move, so `redraw` shows it while it
      // is drawn. The app hears of it only at the end.
      state.strokes.push(current.stroke);
      redraw(page);
    });
    page.ink.addEventListener('pointermove', function (event) {
      if (!current || current.id !== event.pointerId) return;
      event.preventDefault();
      current.stroke.points.push(pdfPoint(page, event));
      redraw(page);
    });
    function end(event) {
      if (!current || current.id !== event.pointerId) return;
      current = null;
      changed();
    }
    page.ink.addEventListener('pointerup', end);
    // A cancelled pointer ends the stroke like a release: the points so far stay.
    page.ink.addEventListener('pointercancel', end);
  }

  function renderPage(pdf, index, column) {
    return pdf.getPage(index + 1).then(function (pdfPage) {
      let natural = pdfPage.getViewport({ scale: 1 });
      // Fits the page to the window's width, never below 200. At 390 wide, a page of 612 units
      // gets 388 / 612, a scale of about 0.63.
      let available = Math.max(200, (document.documentElement.clientWidth || window.innerWidth) - 2);
      let scale = available / natural.width;
      let viewport = pdfPage.getViewport({ scale: scale });
      let ratio = window.devicePixelRatio || 1;
      let box = document.createElement('div');
      box.className = 'page';
      box.style.width = viewport.width + 'px';
      box.style.height = viewport.height + 'px';
      let canvas = document.createElement('canvas');
      // The canvases have device pixels while the box has CSS pixels; the transform passed to
      // `render` makes up the difference.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      let ink = document.createElement('canvas');
      ink.className = 'ink';
      ink.width = canvas.width;
      ink.height = canvas.height;
      box.appendChild(canvas);
      box.appendChild(ink);
      column.appendChild(box);
      let page = { index: index, viewport: viewport, scale: scale, ratio: ratio, ink: ink, width: viewport.width, height: viewport.height };
      // The page is listed and takes ink before its picture has finished rendering.
      state.pages.push(page);
      attachInk(page);
      return pdfPage.render({ canvas: canvas, canvasContext: canvas.getContext('2d'), viewport: viewport, transform: ratio === 1 ? null : [ratio, 0, 0, ratio, 0, 0] }).promise;
    });
  }

  let viewer = {
    setTool: function (tool) {
      if (tool !== 'hand' && tool !== 'pen' && tool !== 'highlighter') return;
      // A document that may not be changed takes no ink, whatever the app asks.
      if (tool !== 'hand' && !state.inkable) return;
      state.tool = tool;
      document.body.classList.toggle('drawing', tool !== 'hand');
    },
    setColor: function (color) {
      if (typeof color === 'string' && HEX.test(color)) state.color = color;
    },
    load: function (base64) {
      // Each load takes a new number, and the callbacks below stop once theirs is no longer the
      // latest, so a slow earlier document cannot draw or post into a newer one.
      let run = ++state.loading;
      let column = document.getElementById('pages');
      column.textContent = '';
      state.pages = [];
      state.strokes = [];
      state.inkable = false;
      state.base64 = null;
      let data;
      try {
        data = decode(String(base64));
      } catch {
        // `base64` is still null here, so `writeInk` refuses until another load succeeds in
        // decoding.
        post({ type: 'error', message: 'The file is not a PDF.' });
        return;
      }
      // The writer reads the document again from these bytes: what it writes into is what is shown.
      state.base64 = String(base64);
      pdfjsLib
        .getDocument({ data: data, isEvalSupported: false, enableXfa: false, disableFontFace: false, useSystemFonts: false, stopAtErrors: false })
        .promise.then(function (pdf) {
          if (run !== state.loading) return;
          return inkability(pdf).then(function (inkable) {
            if (run !== state.loading) return;
            state.inkable = inkable;
            // A pen chosen for the previous document would otherwise stay active. The hand passes
            // `setTool` even when the document is not inkable.
            if (!inkable) viewer.setTool('hand');
            post({ type: 'opened', inkable: inkable });
            return pdf;
          });
        })
        .then(function (pdf) {
          if (!pdf || run !== state.loading) return;
          // Pages run one after another because `renderPage` appends its box only when the page
          // has arrived; started together, they could land out of order.
          let chain = Promise.resolve();
          for (let i = 0; i < pdf.numPages; i++) {
            (function (index) {
              chain = chain.then(function () {
                if (run === state.loading) return renderPage(pdf, index, column);
              });
            })(i);
          }
          return chain.then(function () {
            if (run === state.loading) post({ type: 'loaded', pages: pdf.numPages });
          });
        })
        .catch(function (error) {
          if (run !== state.loading) return;
          // Lets the app tell a document that needs a password from one that cannot be read.
          let password = !!error && error.name === 'PasswordException';
          post({ type: 'error', message: (error && error.message) || 'The PDF cannot be read.', password: password });
        });
    },
    undo: function () {
      // With nothing to undo, no message is posted; `clear` posts even when there was no ink.
      if (state.strokes.length === 0) return;
      state.strokes.pop();
      changed();
    },
    clear: function () {
      state.strokes = [];
      changed();
    },
    exportStrokes: function () {
      post({ type: 'strokes', strokes: state.strokes });
    },
    // The strokes come from the app, as it read them from exportStrokes: what it decided to send.
    writeInk: function (text) {
      function failed(error) {
        post({ type: 'inkFailed', message: (error && error.message) || 'The PDF cannot be written into.' });
      }
      let strokes;
      try {
        strokes = JSON.parse(String(text));
      } catch (error) {
        failed(error);
        return;
      }
      // Also refuses calls that come too early: `inkable` stays false until the permissions are
      // read. The text `null` parses but is no array, so it ends here.
      if (!Array.isArray(strokes) || state.base64 === null || !state.inkable) {
        failed(new Error('The document takes no ink.'));
        return;
      }
      // Writes into the document as loaded, and `state.base64` is not replaced by the result. A
      // second call starts from the same bytes, so it must send earlier strokes again.
      window.inkWriter.annotatePdf(state.base64, strokes).then(function (base64) {
        post({ type: 'inked', base64: base64 });
      }, failed);
    },
  };

  // The names a message may call. A new viewer method needs an entry here to be reachable from the
  // parent window; the own-property check keeps inherited names such as `constructor` out.
  let CALLS = { setTool: 1, setColor: 1, load: 1, undo: 1, clear: 1, exportStrokes: 1, writeInk: 1 };

  // In a browser the app sits in the parent window and sends the calls as messages; nothing else
  // may call in.
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || window.parent === window) return;
    let call;
    try {
      call = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!call || typeof call.name !== 'string' || !Object.prototype.hasOwnProperty.call(CALLS, call.name)) return;
    if (call.hasArg) viewer[call.name](call.arg);
    else viewer[call.name]();
  });

  Object.defineProperty(window, 'viewer', { value: Object.freeze(viewer), writable: false, configurable: false });
  // Posted last, when the listener and `window.viewer` are in place, so the app can call as soon
  // as it hears this.
  post({ type: 'ready' });
})();
