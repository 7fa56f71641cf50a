#!/usr/bin/env node
'use strict';

/**
 * Starts the sandbox from the command line: the flags become options for startSandbox, and one
 * JSON line on stdout gives the caller both addresses. It then runs until SIGINT or SIGTERM closes
 * it. Bad arguments end with exit code 2 and the usage line, a failed start or close with 1, a
 * finished close with 0.
 */
const { startSandbox } = require('./index');

const USAGE = 'usage: node sandbox/cli.js [--port N] [--web DIR] [--web-port M] [--quiet]';

function parseArgs(argv) {
  const options = {};
  const number = (flag, value) => {
    const n = Number(value);
    // A flag that ends the command line has undefined as its value and is refused here.
    if (value === undefined || !Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${flag} needs a port number`);
    return n;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--port') options.port = number(arg, argv[++i]);
    else if (arg === '--web-port') options.webPort = number(arg, argv[++i]);
    else if (arg === '--web') {
      options.webDir = argv[++i];
      if (!options.webDir) throw new Error('--web needs a folder');
    } else if (arg === '--quiet') options.quiet = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (process.env.SANDBOX_APP_SECRET) options.appSecret = process.env.SANDBOX_APP_SECRET;
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error.message}\n${USAGE}\n`);
    process.exit(2);
  }
  const sandbox = await startSandbox(options);
  process.stdout.write(`${JSON.stringify({ sandbox: sandbox.url, web: sandbox.webUrl })}\n`);

  let stopping = false;
  const stop = () => {
    // Further signals during a running close are ignored, so close is called once.
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (error) => {
        process.stderr.write(`${error.stack || error}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
