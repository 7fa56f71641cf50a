import { byTestId, closeBrowser, control, screenshot, seedPreference, signedInDriver } from './support/harness';

afterAll(closeBrowser);

// The snack bar of a saved method shows on the list while its round add button stands at the
// foot: at the largest text size, the bar stands above the button instead of covering it.
test('the snack bar after an add stands above the list\'s add button', async () => {
  await control('reset', {});
  await control('seed', { key: 'config', value: { disbursement_type: 'automated' }, merge: true });
  const { context, page } = await signedInDriver({ dark: true, init: (p) => seedPreference(p, 'velk_driver_font_size', 'd', 1.5) });
  await byTestId(page, 'withdraw_attention_dialog.set_default').click();
  await byTestId(page, 'withdraw_method.add_first').click();
  await byTestId(page, 'withdraw_form.input.account_holder_name.input').fill('Ahmed Ali');
  await byTestId(page, 'withdraw_form.input.account_number.input').fill('12345');
  await byTestId(page, 'withdraw_form.submit').click();
  await page.getByText('تمت الإضافة بنجاح').waitFor();
  await byTestId(page, 'add_withdraw_method').waitFor({ state: 'detached' });
  const add = byTestId(page, 'withdraw_method.add');
  await add.waitFor();
  // the bar's slide in and the page's zoom take a second
  await page.waitForTimeout(1100);
  const bar = (await byTestId(page, 'snackbar').boundingBox())!;
  const button = (await add.boundingBox())!;
  await screenshot(page, 'feedback_above_add_button');
  expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
  // and the button still takes a tap while the bar shows
  await add.click();
  await byTestId(page, 'add_withdraw_method').waitFor();
  await context.close();
});
