'use strict';

const http = require('node:http');
const { startSandbox } = require('./index');

/**
 * A JSON client for the sandbox tests: the preset replaces the global fetch with one backed by
 * native stubs, so requests go through node:http. `base()` gives the live sandbox's address.
 */
function jsonClient(base) {
  return function call(method, path, json, headers = {}) {
    const payload = json === undefined ? null : Buffer.from(JSON.stringify(json));
    const sendHeaders = { ...headers, ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}) };
    return new Promise((resolve, reject) => {
      const req = http.request(base() + path, { method, headers: sendHeaders, agent: false }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null') }));
      });
      req.on('error', reject);
      req.end(payload || undefined);
    });
  };
}

/** A sandbox for the test file, started once and reset before each test; its client and address. */
function sandboxForTests() {
  let sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(() => sandbox.close());
  const call = jsonClient(() => sandbox.url);
  beforeEach(() => call('POST', '/__control/reset', {}));
  return { call, url: () => sandbox.url };
}

module.exports = { jsonClient, sandboxForTests };
