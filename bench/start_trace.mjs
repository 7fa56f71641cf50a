// Where a cold start's time goes, from a performance trace of the page up to its first frame that
// shows `selector`: module start (evaluating the scripts: every module's top level), rendering
// (the script that runs after them, React drawing the first page, and style, layout and paint),
// other work of the main thread (parsing the page and the scripts, garbage collection, …) and
// requests (the main thread idle, waiting for the page's scripts and the server's answers).
const RENDER = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'RecalculateStyles']);
const SCRIPT = new Set(['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.callFunction', 'FireIdleCallback']);

/**
 * Reports the first frame that shows `selector` (the page's performance.now()) through
 * `firstFrame()`. The page reports through a binding rather than being polled: Playwright's
 * waiting calls first inject its 330 KB helper script into the page, and that parse lands on the
 * main thread in the middle of the app's start (after the load event), though after a blank
 * page's first frame, so it would count against the app alone.
 */
export async function stampFirstFrame(page, selector, timeoutMs = 30_000) {
  let report;
  const stamped = new Promise((resolve) => (report = resolve));
  await page.exposeBinding('__reportFirstFrame', (_source, ms) => report(ms));
  await page.addInitScript((sel) => {
    const w = window;
    // ties a trace's clock to the page's: the stamp's trace time is this performance.now()
    w.__stampAt = performance.now();
    console.timeStamp('start_trace.stamp');
    new MutationObserver((_m, observer) => {
      if (document.querySelector(sel)) {
        observer.disconnect();
        requestAnimationFrame(() => w.__reportFirstFrame(performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  return {
    firstFrame: () => {
      let timer;
      const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`No frame showed ${selector} within ${timeoutMs} ms`)), timeoutMs)));
      return Promise.race([stamped, late]).finally(() => clearTimeout(timer));
    },
  };
}

export async function traceColdStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG' });
  const page = await context.newPage();
  const frame = await stampFirstFrame(page, selector);
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await page.goto(url, { waitUntil: 'commit' });
  const firstFrame = await frame.firstFrame();
  const stampAt = await page.evaluate(() => window.__stampAt);
  await cdp.send('Tracing.end');
  await done;
  await context.close();

  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'start_trace.stamp');
  // the page's main thread is the one that wrote the stamp
  const main = stamp && { pid: stamp.pid, tid: stamp.tid };
  const t0 = stamp ? stamp.ts - stampAt * 1000 : 0;
  const end = t0 + firstFrame * 1000;
  const split = { requests: 0, moduleStart: 0, rendering: 0, other: 0, total: firstFrame };
  if (!main) return split;
  // top-level tasks only: nested events are counted inside the task they belong to
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= t0 && e.ts < end).sort((a, b) => a.ts - b.ts);
  let open = 0;
  const tasks = [];
  for (const e of onMain) {
    if (e.ts >= open && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')) {
      tasks.push(e);
      open = e.ts + e.dur;
    }
  }
  const inside = (task, e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur;
  let i = 0;
  let busy = 0;
  for (const task of tasks) {
    const dur = Math.min(task.dur, end - task.ts) / 1000;
    busy += dur;
    while (i < onMain.length && onMain[i].ts < task.ts) i++;
    let evaluate = 0;
    let script = 0;
    let render = 0;
    for (let j = i; j < onMain.length && onMain[j].ts < task.ts + task.dur; j++) {
      const e = onMain[j];
      if (!inside(task, e) || e === task) continue;
      if (e.name === 'EvaluateScript') evaluate += e.dur / 1000;
      else if (SCRIPT.has(e.name)) script += e.dur / 1000;
      else if (RENDER.has(e.name)) render += e.dur / 1000;
    }
    // nested script events overlap: a task counts once, under what it mostly did
    const moduleStart = Math.min(evaluate, dur);
    const rendering = Math.min(script + render, dur - moduleStart);
    split.moduleStart += moduleStart;
    split.rendering += rendering;
    split.other += dur - moduleStart - rendering;
  }
  // requests: the main thread idle, waiting for the page's scripts and answers
  split.requests = Math.max(0, firstFrame - busy);
  return split;
}
