// The sandbox's control routes and the seeded driver's sign-in, for the benches that drive the app.
export async function control(sandboxUrl, route, body) {
  const res = await fetch(`${sandboxUrl}/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export async function driverToken(sandboxUrl) {
  const res = await fetch(`${sandboxUrl}/api/v1/auth/delivery-man/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+201012345678', password: 'Driver@123', type: 'is_delivery' }),
  });
  return (await res.json()).token;
}

/** A phone-sized page with the seeded driver signed in and `stamps` run before the app, on the dashboard. */
export async function signedInPage(browser, stack, stamps, contextOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG', ...contextOptions });
  const page = await context.newPage();
  const entry = JSON.stringify(JSON.stringify({ t: 's', v: await driverToken(stack.apiUrl) }));
  await page.addInitScript({ content: `localStorage.setItem('pref:velk_driver_token', ${entry});` });
  await page.addInitScript({ content: stamps });
  await page.goto(stack.webUrl);
  await page.locator('[data-testid="dashboard.signed_in"]').waitFor({ timeout: 30_000 });
  return { context, page };
}
