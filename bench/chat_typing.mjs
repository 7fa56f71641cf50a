// Keystroke to next frame in the chat composer: a signed-in driver opens a chat of 200
// messages, scrolls up to the oldest (every page loaded), then types 50 characters; the page
// stamps each keydown and the first animation frame after its input event.
const MESSAGES = 200;
const KEYS = 50;

const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function control(sandboxUrl, route, body) {
  const res = await fetch(`${sandboxUrl}/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function driverToken(sandboxUrl) {
  const res = await fetch(`${sandboxUrl}/api/v1/auth/delivery-man/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+201012345678', password: 'Driver@123', type: 'is_delivery' }),
  });
  return (await res.json()).token;
}

// plain script text: it runs in the page before the app
const STAMPS = `
  (function () {
    var w = window;
    w.__typing = [];
    document.addEventListener('keydown', function () { w.__keyAt = performance.now(); }, true);
    document.addEventListener('input', function () {
      var at = w.__keyAt;
      requestAnimationFrame(function () { if (at !== undefined) w.__typing.push(performance.now() - at); });
    }, true);
  })();`;

export async function chatTypingBench(browser, stack) {
  await control(stack.apiUrl, 'reset', {});
  // conversation 2 holds two messages: the other party adds the rest
  for (let i = 2; i < MESSAGES; i++) await control(stack.apiUrl, 'chat-incoming', { conversation_id: 2, message: `رسالة رقم ${i + 1} في المحادثة الطويلة` });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG' });
  const page = await context.newPage();
  const entry = JSON.stringify(JSON.stringify({ t: 's', v: await driverToken(stack.apiUrl) }));
  await page.addInitScript({ content: `localStorage.setItem('pref:velk_driver_token', ${entry});` });
  await page.addInitScript({ content: STAMPS });
  await page.goto(`${stack.webUrl}/conversation-list-screen`);
  await page.locator('[data-testid="conversation.row.2"]').click({ timeout: 30_000 });
  const list = page.locator('[data-testid="chat.messages"]');
  await list.waitFor({ timeout: 30_000 });
  // the inverted list's end is its top: scroll there until every page is in
  const pages = Math.ceil(MESSAGES / 10);
  for (let i = 0; i < 200; i++) {
    const asked = (await control(stack.apiUrl, 'requests?path=/api/v1/delivery-man/message/details')).length;
    if (asked >= pages) break;
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  const loaded = (await control(stack.apiUrl, 'requests?path=/api/v1/delivery-man/message/details')).length;
  const input = page.locator('[data-testid="chat.input"]');
  await input.click();
  await page.evaluate(() => (window.__typing = []));
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(i % 2 === 0 ? 'KeyA' : 'KeyB');
    await page.waitForTimeout(30);
  }
  const samples = await page.evaluate(() => window.__typing);
  await context.close();
  return {
    samples,
    rows: [
      [`chat keystroke to next frame, ${MESSAGES} messages (${loaded} pages), median of ${samples.length} (target under 50 ms)`, samples.length ? `${median(samples).toFixed(1)} ms` : 'n/a'],
    ],
  };
}
