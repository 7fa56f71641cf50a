/*
 * Drives the driver's chat in a real browser page against a controllable test API, checking both
 * what the page draws and what the API logged as received. The main test is one long conversation
 * whose steps build on each other: sends are counted over the whole test, so a step added in the
 * middle shifts the later numbers. The second test only takes pictures in the dark theme with
 * enlarged text.
 */
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, eventually, requests, screenshot, seedPreference, signedInDriver, WEB_URL } from './support/harness';

afterAll(closeBrowser);
// The tests compare absolute request counts, so each one has to start from a fresh state.
beforeEach(() => control('reset', {}));

interface LoggedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}
type SendRequest = { fields: [string, string][]; files: LoggedFile[] };

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n% chat road\n');

/** Taps what opens a file chooser and answers it with the files given. */
async function choose(page: Page, tap: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is set up before the tap and awaited after it. Awaiting it first would hang, because
  // nothing would have opened the chooser; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files);
}

/**
 * The first click only opens the choice of source. The option's click is what opens the chooser,
 * so that one is handed over as the tap.
 */
async function attach(page: Page, option: 'gallery' | 'files', files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await byTestId(page, 'chat.attach').click();
  await choose(page, () => byTestId(page, `chat.attach.${option}`).click(), files);
}

/**
 * Reads the log again on each call, so the count grows through the test: 1 after the first send, 2
 * after the failed one, 3 after the retry.
 */
const sends = () => requests('/api/v1/delivery-man/message/send') as unknown as Promise<SendRequest[]>;
const detailsAsked = async () => (await requests('/api/v1/delivery-man/message/details')).length;

test('a chat with a customer: open it from the profile, send a photo and a PDF, read the answer, live through a failed send', async () => {
  const { context, page } = await signedInDriver();
  await page.goto(`${WEB_URL}/main?page=profile`);
  await byTestId(page, 'profile.row.auto_loc_eng_2062').click();
  await byTestId(page, 'conversation.row.1').waitFor();
  expect(await byTestId(page, 'conversation.row.1.badge').textContent()).toBe('2');
  await screenshot(page, 'chat_conversations');

  // the store tab asks for the stores
  await byTestId(page, 'conversation.tab.vendor').click();
  await byTestId(page, 'conversation.row.4').waitFor();
  const lists = await requests('/api/v1/delivery-man/message/list');
  // The customer list was asked for earlier, so the last entry is the one the store tab caused.
  expect(lists[lists.length - 1].query.type).toBe('vendor');
  await byTestId(page, 'conversation.tab.customer').click();
  await byTestId(page, 'conversation.row.1').click();
  await byTestId(page, 'chat.messages').waitFor();
  expect(await byTestId(page, 'chat.title').textContent()).toBe('منى عبد الله');

  await byTestId(page, 'chat.input').fill('في الطريق');
  await attach(page, 'gallery', [{ name: 'door.png', mimeType: 'image/png', buffer: PNG }]);
  await attach(page, 'files', [{ name: 'bill.pdf', mimeType: 'application/pdf', buffer: PDF }]);
  await eventually(() => byTestId(page, 'chat.preview.file').count(), (n) => n === 1);
  await screenshot(page, 'chat_composer_picks');
  // Taken before the send, so the reload that follows can be checked as exactly one more than
  // this.
  const before = await detailsAsked();
  await byTestId(page, 'chat.send').click();
  const [sent] = await eventually(sends, (list) => list.length === 1);
  expect(sent.fields.slice(0, 3)).toEqual([
    ['message', 'في الطريق'],
    ['receiver_type', 'customer'],
    ['conversation_id', '1'],
  ]);
  // Both picks travel under the same field name, in the order they were picked. The photo goes in
  // as PNG and is expected to leave as JPEG, while the PDF keeps its type.
  expect(sent.files.map((f) => [f.field, f.contentType])).toEqual([
    ['image[]', 'image/jpeg'],
    ['image[]', 'application/pdf'],
  ]);
  // The newest message is expected to be the first bubble in the page, for either side of the
  // chat.
  const mine = byTestId(page, 'chat.bubble.mine').first();
  await eventually(async () => (await mine.textContent()) ?? '', (t) => t.includes('في الطريق'));
  expect(await mine.locator('[data-testid="chat.bubble.mine.image"]').count()).toBe(1);
  expect(await mine.locator('[data-testid="chat.bubble.mine.file.pdf"]').count()).toBe(1);
  expect(await byTestId(page, 'chat.preview').count()).toBe(0);
  // page 1 is asked again two seconds after the send
  await page.clock.runFor(2100);
  await eventually(detailsAsked, (n) => n === before + 1);

  // the customer answers; the push reloads the open chat
  await control('chat-incoming', { conversation_id: 1, message: 'تمام، أنا نازلة' });
  const theirs = byTestId(page, 'chat.bubble.theirs').first();
  await eventually(async () => (await theirs.textContent()) ?? '', (t) => t.includes('تمام، أنا نازلة'));
  await screenshot(page, 'chat_conversation');

  // a document over 2 MB is refused with its reason
  await attach(page, 'files', [{ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2_097_153, 0x20) }]);
  // The file has 2,097,153 bytes, one more than 2 × 1,024 × 1,024, so it sits just past the limit.
  await page.getByText('حجم الملف أكبر من 2 ميجابايت').waitFor();

  // a failed send keeps the text and the picks; the retry sends once
  await control('fail', { method: 'POST', path: '/api/v1/delivery-man/message/send', status: 500, times: 1 });
  await byTestId(page, 'chat.input').fill('الشقة رقم 4');
  await attach(page, 'gallery', [{ name: 'gate.png', mimeType: 'image/png', buffer: PNG }]);
  await eventually(() => byTestId(page, 'chat.preview.image').count(), (n) => n === 1);
  await byTestId(page, 'chat.send').click();
  // The failed request is logged too, which makes this the second send although the message did
  // not go through.
  await eventually(sends, (list) => list.length === 2);
  await eventually(() => byTestId(page, 'chat.input').inputValue(), (v) => v === 'الشقة رقم 4');
  expect(await byTestId(page, 'chat.preview.image').count()).toBe(1);
  await byTestId(page, 'chat.send').click();
  // The failure was armed for one request only, so the same button now succeeds with what was
  // kept.
  const all = await eventually(sends, (list) => list.length === 3);
  await eventually(() => byTestId(page, 'chat.preview').count(), (n) => n === 0);
  expect(all[2].fields[0]).toEqual(['message', 'الشقة رقم 4']);
  // Only the kept photo goes along: neither the first message's picks nor the refused PDF come
  // back.
  expect(all[2].files).toHaveLength(1);
  // Read once more after the previews are gone, when a doubled retry would show as a fourth send.
  expect((await sends()).length).toBe(3);
  await context.close();
});

test('the chat in the dark theme at the largest text size', async () => {
  const { context, page } = await signedInDriver({
    dark: true,
    init: (p) => seedPreference(p, 'velk_driver_font_size', 'd', 1.5),
  });
  await page.goto(`${WEB_URL}/conversation-list-screen`);
  await byTestId(page, 'conversation.row.1').waitFor();
  await screenshot(page, 'chat_conversations_dark_large');
  await byTestId(page, 'conversation.tab.vendor').click();
  await byTestId(page, 'conversation.row.4').click();
  await byTestId(page, 'chat.messages').waitFor();
  await byTestId(page, 'chat.emoji_toggle').click();
  await byTestId(page, 'chat.emoji_panel').waitFor();
  // A pause in real time for the picture; unlike the other waits it depends on no condition.
  await page.waitForTimeout(500);
  await screenshot(page, 'chat_store_dark_large');
  await context.close();
});
