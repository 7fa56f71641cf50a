/*
 * Works through the profile tab and what opens from it: the edit page, the terms, the notification
 * sheets and the theme switch, along with the edit page opened alone and very long names. A driver
 * starts out signed in because the server and the browser are given the same token before the
 * first load. Results are read from the switches and from the requests that reached the server.
 * Snack bars and page changes take real time, so the helpers wait for them before the next tap or
 * picture.
 */
import type { Page } from 'playwright-core';
import { byTestId, cameToRest, closeBrowser, control, DRIVER, eventually, newPhone, requests, screenshot, seedPreference, WEB_URL } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const TOKEN = 'e2e-pages-token-0123456789abcdef';
// the page zoom-in lasts half a second; a picture taken during it shows two pages at once
const settled = (page: Page) => page.waitForTimeout(600);

/** Swipes the snack bar away, as a driver does, so it does not cover the buttons below it. */
async function swipeSnackbar(page: Page) {
  const bar = byTestId(page, 'snackbar');
  // it slides in over a second: a swipe begun on it half way would start beside it
  await cameToRest(bar);
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer goes right from the centre in two legs, to 60 and then to 160 px, each split into
  // four mouse events, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2 + 160, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // Waiting until it is gone also keeps the next snackbar lookup from finding this old one.
  await bar.waitFor({ state: 'detached' });
}

/** A finger on the middle of what the locator shows, whatever the page puts under it. */
async function tapOn(page: Page, testId: string) {
  // Scrolling comes first because the box is measured against the viewport and a raw mouse click
  // does not scroll by itself.
  await byTestId(page, testId).scrollIntoViewIfNeeded();
  const box = (await byTestId(page, testId).boundingBox())!;
  // A locator's click would wait if another element covered the target; the raw mouse presses
  // whatever lies at that point, as a finger would.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function profileTab(isDark: boolean) {
  // The token goes to the server here and into the browser's storage below. The two must match and
  // be in place before goto, or the app would not start as this driver.
  await control('seed', { key: 'drivers', value: [{ phone: DRIVER.phone, token: TOKEN }], merge: true });
  const { context, page } = await newPhone();
  await seedPreference(page, 'velk_driver_token', 's', TOKEN);
  await seedPreference(page, 'velk_driver_theme', 'b', isDark);
  await page.goto(`${WEB_URL}/main?page=profile`);
  await byTestId(page, 'profile.hero').waitFor();
  return { context, page };
}

describe.each([
  ['light', false],
  ['dark', true],
])('the profile pages (%s)', (look, isDark) => {
  test('edit the name, read the terms, open the notification sheets', async () => {
    const { context, page } = await profileTab(isDark);
    // "/main?page=profile" is the fourth page index, which opens the profile tab
    await byTestId(page, 'dashboard.tab.profile.dot').waitFor();
    await settled(page);
    await screenshot(page, `profile_${look}`);
    await byTestId(page, 'profile.account').scrollIntoViewIfNeeded();
    await screenshot(page, `profile_account_${look}`);

    await byTestId(page, 'profile.row.auto_loc_eng_2061').click();
    await byTestId(page, 'update_profile.first_name.input').waitFor();
    expect(await byTestId(page, 'update_profile.phone.input').inputValue()).toBe(DRIVER.localPhone);
    // The phone number is shown but cannot be changed, and the upload checked below does not carry
    // it.
    expect(await byTestId(page, 'update_profile.phone.input').isEditable()).toBe(false);
    await settled(page);
    await screenshot(page, `edit_profile_${look}`);
    // Nothing has been edited yet, so this save only brings up a hint to change something first.
    await byTestId(page, 'update_profile.save').click();
    await page.getByText('غيّر شيئًا أولًا لحفظه').waitFor();
    await swipeSnackbar(page);
    await byTestId(page, 'update_profile.first_name.input').fill('محمود');
    await byTestId(page, 'update_profile.save').click();
    await byTestId(page, 'profile.hero').waitFor();
    await swipeSnackbar(page);
    // The name is polled because the tab may be back before it shows the new value. Only the
    // beginning is compared, since the last name follows it.
    await eventually(async () => (await byTestId(page, 'profile.name').textContent()) ?? '', (t) => t.startsWith('محمود'));
    // This takes the first upload in the log. If the save without changes had sent one, it would
    // stand here with the old first name and the comparison would fail.
    const [upload] = await requests('/api/v1/delivery-man/update-profile');
    // Names, values and order all count. The last name and the email go along unchanged, so a save
    // sends the whole form and not just the edited field.
    expect(upload.fields).toEqual([
      ['_method', 'put'],
      ['f_name', 'محمود'],
      ['l_name', 'عبد الرحمن'],
      ['email', 'ahmed.abdelrahman@example.com'],
      ['token', TOKEN],
    ]);

    await byTestId(page, 'profile.row.terms_condition').click();
    await byTestId(page, 'html.content').waitFor();
    expect(await byTestId(page, 'html.content').textContent()).toContain('Murla');
    await settled(page);
    await screenshot(page, `terms_${look}`);
    await byTestId(page, 'app_bar.back').click();

    // a tap on a row's switch itself is the row's one tap: one sheet
    const pushOn = () => byTestId(page, 'profile.system_notification.switch').locator('input').isChecked();
    // The tap lands on the switch and not on the row around it. If both reacted, two sheets would
    // open, and the count below would show it.
    await tapOn(page, 'profile.system_notification.switch');
    await byTestId(page, 'notification_sheet').waitFor();
    await settled(page);
    expect(await byTestId(page, 'notification_sheet').count()).toBe(1);
    await screenshot(page, `notification_sheet_${look}`);
    // switching off needs no permission
    await byTestId(page, 'notification_sheet.confirm').click();
    await byTestId(page, 'notification_sheet').waitFor({ state: 'detached' });
    expect(await pushOn()).toBe(false);
    // a browser tab that was refused notifications cannot switch them back on here
    await context.clearPermissions();
    // The getter makes this page read the permission as denied whatever the browser would say. It
    // lives only in the loaded document, so a reload would undo it.
    await page.evaluate(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
    await tapOn(page, 'profile.system_notification.switch');
    await byTestId(page, 'notification_sheet.confirm').click();
    await page.getByText('تأكد أولًا من السماح للتطبيق بعرض الإشعارات من إعدادات الجهاز').waitFor();
    await swipeSnackbar(page);
    // A refused confirm leaves the sheet open, so it has to be closed by hand, and the switch must
    // still be off afterwards.
    await byTestId(page, 'notification_sheet.cancel').click();
    await byTestId(page, 'notification_sheet').waitFor({ state: 'detached' });
    expect(await pushOn()).toBe(false);

    await tapOn(page, 'profile.background_notification.switch');
    await byTestId(page, 'background_sheet').waitFor();
    await settled(page);
    expect(await byTestId(page, 'background_sheet').count()).toBe(1);
    await screenshot(page, `background_sheet_${look}`);
    await byTestId(page, 'background_sheet.okay').click();
    await byTestId(page, 'background_sheet').waitFor({ state: 'detached' });

    // the dark-mode switch flips the theme once, and it stays flipped
    const darkOn = () => byTestId(page, 'profile.dark_mode.switch').locator('input').isChecked();
    await tapOn(page, 'profile.dark_mode.switch');
    // The switch starts at isDark, so the dark run expects true to become false and the light run
    // the reverse.
    expect(await eventually(darkOn, (on) => on === !isDark)).toBe(!isDark);
    // a second flip would have come by now
    await settled(page);
    expect(await darkOn()).toBe(!isDark);
    await context.close();
  });
});

test('with the browser\'s notification permission the push switch turns off and back on', async () => {
  const { context, page } = await profileTab(false);
  // Without the grant, switching back on could end in the refusal that the test above provokes.
  await context.grantPermissions(['notifications']);
  const switchOn = () => byTestId(page, 'profile.system_notification.switch').locator('input').isChecked();
  expect(await switchOn()).toBe(true);
  // Here the row is tapped and not its switch; either one opens the same sheet.
  await byTestId(page, 'profile.system_notification').click();
  await byTestId(page, 'notification_sheet.confirm').click();
  await byTestId(page, 'notification_sheet').waitFor({ state: 'detached' });
  expect(await switchOn()).toBe(false);
  // switching off tells the server to forget this device
  expect(await eventually(async () => (await requests('/api/v1/delivery-man/update-fcm-token')).map((r) => r.json), (l) => l.length > 0)).toEqual(
    expect.arrayContaining([{ _method: 'put', token: TOKEN }]),
  );
  await byTestId(page, 'profile.system_notification').click();
  await byTestId(page, 'notification_sheet.confirm').click();
  await byTestId(page, 'notification_sheet').waitFor({ state: 'detached' });
  expect(await switchOn()).toBe(true);
  await context.close();
});

// a reload at the edit page's address opens it alone, with no profile tab under it
test('the edit page opened alone leaves for the dashboard after a save and by its back button', async () => {
  // profileTab is not used because it opens the profile tab, and this test needs the edit page as
  // the first page loaded.
  await control('seed', { key: 'drivers', value: [{ phone: DRIVER.phone, token: TOKEN }], merge: true });
  const { context, page } = await newPhone();
  await seedPreference(page, 'velk_driver_token', 's', TOKEN);
  await page.goto(`${WEB_URL}/update-profile`);
  await byTestId(page, 'update_profile.first_name.input').waitFor();
  await byTestId(page, 'update_profile.first_name.input').fill('محمود');
  await byTestId(page, 'update_profile.save').click();
  // There is no page underneath to go back to, so the save has to lead to the dashboard itself.
  await byTestId(page, 'dashboard.signed_in').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');

  // The save has left the edit page, so it is loaded afresh by its address to try the back button
  // under the same conditions.
  await page.goto(`${WEB_URL}/update-profile`);
  await byTestId(page, 'update_profile.back').waitFor();
  await settled(page);
  await byTestId(page, 'update_profile.back').click();
  await byTestId(page, 'dashboard.signed_in').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

test.each([
  ['light', false],
  ['dark', true],
])('a name of one long word stays inside the profile card (%s)', async (look, isDark) => {
  // Without a space the text has no ordinary place to break, so it must be shortened or split to
  // fit. The last name doubles it, which makes the full name three times this long.
  const word = 'عبدالرحمنمحمدعبدالعزيزالسيدأبوالفتوح';
  // Seeded before profileTab loads the page, so the long name is there from the first drawing of
  // the card.
  await control('seed', { key: 'profile', value: { f_name: word, l_name: word + word }, merge: true });
  const { context, page } = await profileTab(isDark);
  await settled(page);
  const hero = (await byTestId(page, 'profile.hero').boundingBox())!;
  const name = (await byTestId(page, 'profile.name').boundingBox())!;
  // Both side edges are compared, because text that runs from right to left could spill over on
  // the left. With a card at x 16 and 358 wide, the name must lie between 16 and 374.
  expect(name.x).toBeGreaterThanOrEqual(hero.x);
  expect(name.x + name.width).toBeLessThanOrEqual(hero.x + hero.width);
  await screenshot(page, `profile_long_name_${look}`);
  await context.close();
});
