/**
 * Builds the web app and starts it with its server once for the whole run, then passes both
 * addresses to the test workers through the environment they inherit.
 */
const path = require('node:path');

module.exports = async function globalSetup() {
  const { startWebStack, ROOT } = await import('../../scripts/web_stack.mjs');
  const started = Date.now();
  const stack = await startWebStack({ outDir: path.join(ROOT, 'dist', 'e2e-web') });
  globalThis.__E2E_STACK__ = stack;
  // test workers start after this and inherit the environment
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_API_URL = stack.apiUrl;
  process.stdout.write(`\nweb build ready in ${Math.round((Date.now() - started) / 1000)} s: ${stack.webUrl} on ${stack.apiUrl}\n`);
};
