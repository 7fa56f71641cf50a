'use strict';

const crypto = require('node:crypto');

const INTAKE_PATH = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

function parseJsonOrText(text) {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Splits an error-report envelope (a header line, then per item a header line and a payload that
 * is either `length` bytes long or runs to the end of its line) into its parts.
 */
function parseEnvelope(buffer) {
  const readLine = (from) => {
    const end = buffer.indexOf(0x0a, from);
    return end < 0 ? { text: buffer.slice(from).toString('utf8'), next: buffer.length } : { text: buffer.slice(from, end).toString('utf8'), next: end + 1 };
  };
  const first = readLine(0);
  const header = JSON.parse(first.text);
  const items = [];
  let pos = first.next;
  while (pos < buffer.length) {
    const line = readLine(pos);
    pos = line.next;
    if (line.text.trim() === '') continue;
    const itemHeader = JSON.parse(line.text);
    let payloadText;
    if (typeof itemHeader.length === 'number') {
      payloadText = buffer.slice(pos, pos + itemHeader.length).toString('utf8');
      pos += itemHeader.length;
      if (buffer[pos] === 0x0a) pos += 1;
    } else {
      const payload = readLine(pos);
      payloadText = payload.text;
      pos = payload.next;
    }
    items.push({ header: itemHeader, payload: parseJsonOrText(payloadText) });
  }
  return { header, items };
}

/** Keeps one report and answers the way the intake does: with the event id. */
function takeReport(state, { project, kind, query, headers, raw }) {
  const encoding = String(headers['content-encoding'] || 'identity').toLowerCase();
  const report = {
    seq: ++state.errorReportSeq,
    time: new Date().toISOString(),
    project,
    kind,
    query,
    headers,
    body: null,
    bodyBase64: null,
    envelopeHeader: null,
    items: [],
    parseError: null,
  };
  if (encoding !== 'identity') {
    // Compressed bodies are kept as they came; the sandbox has no decompressor on purpose.
    report.bodyBase64 = raw.toString('base64');
    report.parseError = `content-encoding ${encoding} is not decoded`;
  } else {
    report.body = raw.toString('utf8');
    try {
      if (kind === 'envelope') {
        const parsed = parseEnvelope(raw);
        report.envelopeHeader = parsed.header;
        report.items = parsed.items;
      } else {
        const event = JSON.parse(report.body);
        report.items = [{ header: { type: 'event' }, payload: event }];
      }
    } catch (error) {
      report.parseError = error.message;
    }
  }
  state.errorReports.push(report);
  const fromEvent = report.items.find((i) => i.payload && typeof i.payload === 'object' && i.payload.event_id);
  const id =
    (report.envelopeHeader && report.envelopeHeader.event_id) ||
    (fromEvent && fromEvent.payload.event_id) ||
    crypto.randomBytes(16).toString('hex');
  return { status: 200, body: { id } };
}

module.exports = { INTAKE_PATH, parseEnvelope, takeReport };
