// Starts the platform sandbox, builds the web export pointed at it and serves that build.
// Shared by `npm start`, the end-to-end suite and the benchmark.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { splitStartScripts } = require('./split_start_scripts.js');
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build settings that point the web app at a sandbox. */
export function envFor(sandbox) {
  const host = `127.0.0.1:${sandbox.port}`;
  return {
    EXPO_PUBLIC_BASE_URL: `http://${host}`,
    EXPO_PUBLIC_PUSH_URL: `ws://${host}/push`,
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `http://${host}/remote-config`,
    EXPO_PUBLIC_PHONE_AUTH_URL: `http://${host}/phone-auth`,
    // both route services are the sandbox's; it wants a key, as they do
    EXPO_PUBLIC_MAPS_DIRECTIONS_API_URL: `http://${host}`,
    EXPO_PUBLIC_MAPS_ROUTES_API_URL: `http://${host}`,
    EXPO_PUBLIC_MAPS_KEY: 'sandbox-maps-key',
    // a sandbox key: the intake accepts any
    EXPO_PUBLIC_SENTRY_DSN: `http://0f1e2d3c4b5a69788796a5b4c3d2e1f0@${host}/1`,
  };
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: options.cwd ?? ROOT, stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...options.env } });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${output.slice(-4000)}`))));
  });
}

/**
 * `expo export` for the web; --clear because the EXPO_PUBLIC_* values are inlined at build time.
 * The page's start scripts are then cut into parts the browser parses side by side
 * (split_start_scripts.js).
 */
export async function buildWeb(outDir, env, { quiet = true } = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    quiet,
    env: { EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  splitStartScripts(outDir);
}

export async function startWebStack({ apiPort = 0, webPort = 0, outDir = path.join(ROOT, 'dist', 'web'), quiet = true, extraEnv = {} } = {}) {
  const { startSandbox } = require(path.join(ROOT, 'sandbox', 'index.js'));
  const sandbox = await startSandbox({ port: apiPort, webDir: outDir, webPort, quiet });
  try {
    await buildWeb(outDir, { ...envFor(sandbox), ...extraEnv }, { quiet });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  return { sandbox, apiUrl: sandbox.url, webUrl: sandbox.webUrl, outDir, close: () => sandbox.close() };
}
