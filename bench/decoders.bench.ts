/*
 * Times the app's JSON readers on large inputs and runs generated documents through the decoder
 * table. The first test sends one order list through the API client and through two bare parsers,
 * so the client's share can be read from the difference. The second grows the report fixtures to
 * 1,000 rows and pairs each with its reader by name. The third passes only if no decoder throws.
 * All three add to one rows array, which is saved when they are done.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ApiClient } from '../src/api/api_client';
import { SharedPreferences } from '../src/platform/preferences/shared_preferences';
import { parseJsonOrdered } from '../src/util/ordered_json';
import { encodeUtf8 } from '../src/util/text_codec';
import { runningOrdersPageJson } from '../src/features/delivery_module/order/domain/models/fixtures';
import { DECODERS } from '../test/fuzz/decoder_table';
import { AccountEarningReportModel } from '../src/features/my_account/domain/models/earning_report_model';
import { LoyaltyPointModel } from '../src/features/my_account/domain/models/loyalty_point_model';
import { LoyaltyReportModel } from '../src/features/my_account/domain/models/loyalty_report_model';
import { ReferralReportModel } from '../src/features/my_account/domain/models/referral_report_model';
import { WalletPaymentModel } from '../src/features/my_account/domain/models/wallet_payment_model';
import { WithdrawRequestModel } from '../src/features/my_account/domain/models/withdraw_request_model';
import { EarningReportModel } from '../src/features/earning_reports/domain/models/earning_report_model';
import { fuzzDecoder } from '../test/fuzz/server_documents';

const out = path.join(__dirname, 'output');
const rows: [string, string][] = [];

afterAll(() => {
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'decoders.json'), JSON.stringify(rows));
});

/**
 * Sorts a copy, so the samples keep their order. With an even count it takes the upper of the two
 * middle values: of 50 times, index 25.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The first five calls are not timed, so the code is warmed up. The work must be synchronous: a
 * promise would be timed only until it was returned.
 */
function medianMs(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

test('a 250 KB list answer', async () => {
  const orders = runningOrdersPageJson().orders as unknown[];
  const list: unknown[] = [];
  // Whole pages are added until the text reaches 256,000 characters, so the list ends a little
  // over that. The page must hold at least one order, or the list never grows and the loop never
  // ends.
  while (JSON.stringify(list).length < 250 * 1024) list.push(...orders);
  const text = JSON.stringify(list);
  const bytes = encodeUtf8(text);
  const api = new ApiClient('http://api.example', SharedPreferences.inMemory());
  const answer = { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, body: bytes };
  // handleResponse is async only to wait for the checker; a 200 never reaches it
  const timesAnswer: number[] = [];
  // The first 5 of the 55 passes are warm-up, which leaves 50 samples, as many as medianMs takes
  // for the two parsers below. The loop is written out here because medianMs can't await.
  for (let i = 0; i < 55; i++) {
    const start = process.hrtime.bigint();
    await api.handleResponse(answer, true);
    if (i >= 5) timesAnswer.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const ordered = medianMs(50, () => parseJsonOrdered(text));
  const plain = medianMs(50, () => JSON.parse(text));
  // The label gives the encoded size, which is larger than the character count when the text is
  // not plain ASCII.
  const kb = (bytes.length / 1024).toFixed(0);
  rows.push([`200 answer of a ${kb} KB order list through the API client, median of 50`, `${median(timesAnswer).toFixed(2)} ms`]);
  rows.push([`  of which JSON.parse of the text`, `${plain.toFixed(2)} ms`]);
  rows.push([`  the order-keeping reader (error bodies only) on the same text`, `${ordered.toFixed(2)} ms`]);
});

// the account area's pages and the earning report, each grown to 1,000 rows from its fixture's
const fixture = (file: string) => JSON.parse(fs.readFileSync(path.join(__dirname, '..', file), 'utf8'));
/**
 * Repeats the rows in turn: from 3 rows, row 3 is row 0 again and row 999 is row 0. The repeats
 * are the same objects, not copies, and an empty fixture would give 1,000 undefined rows.
 */
const grown = (rows: unknown[]) => Array.from({ length: 1000 }, (_, i) => rows[i % rows.length]);
const ACCOUNT = 'src/features/my_account/domain/models/fixtures/';
/**
 * Each entry is a function, so its fixture is read when the test asks for it and stays outside the
 * timed part. The names must match the keys of READERS.
 */
const ACCOUNT_PAGES: [string, () => unknown][] = [
  ['wallet payments', () => ({ ...fixture(`${ACCOUNT}wallet_payment_page.json`), transactions: grown(fixture(`${ACCOUNT}wallet_payment_page.json`).transactions) })],
  ['withdraw requests', () => grown(fixture(`${ACCOUNT}withdraw_requests.json`))],
  ['loyalty points', () => ({ ...fixture(`${ACCOUNT}loyalty_point_page.json`), loyalityPoints: grown(fixture(`${ACCOUNT}loyalty_point_page.json`).loyalityPoints) })],
  ['loyalty report', () => ({ ...fixture(`${ACCOUNT}loyalty_report_page.json`), loyalityPoints: grown(fixture(`${ACCOUNT}loyalty_report_page.json`).loyalityPoints) })],
  ['referral report', () => ({ ...fixture(`${ACCOUNT}referral_report_page.json`), refrealEarnings: grown(fixture(`${ACCOUNT}referral_report_page.json`).refrealEarnings) })],
  ['account earning report', () => {
    const page = fixture(`${ACCOUNT}earning_report_page.json`);
    return { ...page, earning: { ...page.earning, data: grown(page.earning.data) } };
  }],
  ['earning report', () => {
    const page = fixture('src/features/earning_reports/domain/models/fixtures/earning_report_page.json');
    return { ...page, transactions: { ...page.transactions, data: grown(page.transactions.data) } };
  }],
];
/**
 * The parameter type never lets readers of different document types share one table. They are
 * called as members of this table, so inside them "this" is not their class.
 */
const READERS: Record<string, (doc: never) => unknown> = {
  'wallet payments': WalletPaymentModel.fromJson,
  'withdraw requests': WithdrawRequestModel.listFromJson,
  'loyalty points': LoyaltyPointModel.fromJson,
  'loyalty report': LoyaltyReportModel.fromJson,
  'referral report': ReferralReportModel.fromJson,
  'account earning report': AccountEarningReportModel.fromJson,
  'earning report': EarningReportModel.fromJson,
};

test('the account and earning report pages, per row', () => {
  for (const [name, build] of ACCOUNT_PAGES) {
    const doc = build() as never;
    const ms = medianMs(30, () => READERS[name](doc));
    // The factor 1000 turns ms into µs and the divisor is the row count, so they cancel: a page
    // decoded in 2.5 ms prints 2.50 µs/row.
    rows.push([`${name} page of 1,000 rows, decoded, median of 30`, `${((ms * 1000) / 1000).toFixed(2)} µs/row`]);
  }
});

test('fuzzed server documents through every decoder', async () => {
  const runs = 10_000;
  // new documents on every run; fast-check names the seed of a failure so it can be repeated
  const seed = Date.now();
  const start = process.hrtime.bigint();
  // One seed serves every decoder and is printed in the row. A decoder that fails rejects here, so
  // the row appears only after a full pass.
  for (const entry of DECODERS) await fuzzDecoder(entry, { numRuns: runs, seed });
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  rows.push([
    `fuzzed server documents, ${runs.toLocaleString('en')} per decoder (${DECODERS.length} decoders, seed ${seed})`,
    `${(runs * DECODERS.length).toLocaleString('en')} with no throw, ${seconds.toFixed(1)} s`,
  ]);
});
