/*
 * Walks one withdraw method through its whole life, in the light and the dark look: the warning
 * after sign-in leads to an empty list, where a method is added, made default, edited and deleted.
 * Each change is checked on screen and in the body of the last request to its endpoint. The steps
 * build on one another, and the reset before each run lets both looks start from an empty list and
 * meet the new method under id 1.
 */
import { byTestId, closeBrowser, control, requests, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset', {});
  // Runs after the reset, which would otherwise undo it, and before sign-in, so the app starts
  // with this setting.
  await control('seed', { key: 'config', value: { disbursement_type: 'automated' }, merge: true });
});

const input = (name: string) => `withdraw_form.input.${name}.input`;
/** Opens a card's menu with one tap, right after the last step, and picks an entry. */
async function pickFromMenu(page: import('playwright-core').Page, id: number, entry: string) {
  await byTestId(page, `withdraw_method.card.${id}.menu`).click();
  await byTestId(page, `withdraw_method.menu.${id}.${entry}`).click();
}

/**
 * Gives the body of the newest request to a path, or undefined when there was none. Add and edit
 * share the store endpoint, so earlier entries may belong to another step; call it once the step's
 * message has shown.
 */
const lastJson = async (path: string) => {
  const log = await requests(path);
  return log[log.length - 1]?.json;
};

describe.each([
  ['light', false],
  ['dark', true],
])('withdraw methods (%s)', (look, dark) => {
  test('the warning leads to the methods; add, make default, edit and delete one', async () => {
    const { context, page } = await signedInDriver({ dark });
    await byTestId(page, 'withdraw_attention_dialog').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `withdraw_warning_${look}`);
    await byTestId(page, 'withdraw_attention_dialog.set_default').click();
    await page.waitForURL(/\/withdraw-method\?is_from_dashboard=true$/);
    await byTestId(page, 'withdraw_method.empty').waitFor();
    // opened from the warning, the page does not warn a second time
    await page.waitForTimeout(800);
    expect(await byTestId(page, 'withdraw_attention_dialog').count()).toBe(0);

    await byTestId(page, 'withdraw_method.add_first').click();
    await byTestId(page, input('account_holder_name')).waitFor();
    // Spaces alone must count as empty: the message appears and the store endpoint has received
    // nothing.
    await byTestId(page, input('account_holder_name')).fill('   ');
    await byTestId(page, input('account_number')).fill('12345');
    await byTestId(page, 'withdraw_form.submit').click();
    await page.getByText('لا يمكن ترك الحقول المطلوبة فارغة').waitFor();
    expect(await requests('/api/v1/delivery-man/withdraw-method/store')).toEqual([]);
    await byTestId(page, input('account_holder_name')).fill('  Ahmed Ali ');
    await screenshot(page, `withdraw_add_${look}`);
    await byTestId(page, 'withdraw_form.submit').click();
    await page.getByText('تمت الإضافة بنجاح').waitFor();
    // The name arrives trimmed, and the branch, left untouched, is sent as empty text rather than
    // left out. The exact match also rules out an id of an existing method, which the edit below
    // does send.
    expect(await lastJson('/api/v1/delivery-man/withdraw-method/store')).toEqual({
      withdraw_method_id: '1',
      account_holder_name: 'Ahmed Ali',
      account_number: '12345',
      branch: '',
    });

    await byTestId(page, 'withdraw_method.card.1').waitFor();
    // a tap on the button of an open menu closes it, and the browser's click opens no other
    await byTestId(page, 'withdraw_method.card.1.menu').click();
    await byTestId(page, 'withdraw_method.menu.1.status').waitFor();
    await byTestId(page, 'withdraw_method.card.1.menu').click();
    await byTestId(page, 'withdraw_method.menu.1').waitFor({ state: 'detached' });
    // The menu is already gone here; the pause leaves time for a late click to open it again,
    // which the count would then reveal.
    await page.waitForTimeout(400);
    expect(await byTestId(page, 'withdraw_method.menu.1').count()).toBe(0);
    await pickFromMenu(page, 1, 'status');
    await byTestId(page, 'withdraw_method.card.1.default').waitFor();
    expect(await lastJson('/api/v1/delivery-man/withdraw-method/make-default')).toEqual({ id: '1', is_default: '1' });

    await pickFromMenu(page, 1, 'edit');
    await byTestId(page, 'edit_withdraw_method').waitFor();
    expect(await byTestId(page, input('account_holder_name')).inputValue()).toBe('Ahmed Ali');
    await byTestId(page, input('branch')).fill('Giza');
    await byTestId(page, 'withdraw_form.submit').click();
    await page.getByText('تم التحديث بنجاح').waitFor();
    // An edit goes to the same endpoint as an add and is told apart by the id of the saved method.
    expect(await lastJson('/api/v1/delivery-man/withdraw-method/store')).toMatchObject({ disbursement_withdrawal_method_id: '1', branch: 'Giza' });
    // The edit page must be gone before the new branch is looked for, so that the text is found in
    // the list.
    await byTestId(page, 'edit_withdraw_method').waitFor({ state: 'detached' });
    await page.getByText('Giza').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `withdraw_list_${look}`);

    await pickFromMenu(page, 1, 'delete');
    await page.getByText('حذف وسيلة الدفع هذه؟').waitFor();
    await screenshot(page, `withdraw_delete_${look}`);
    await byTestId(page, 'confirm_dialog.delete').click();
    await page.getByText('تم حذف وسيلة السحب').waitFor();
    // The id is a number here, while make-default sends it as text; the exact comparison holds
    // each request to its own form.
    expect(await lastJson('/api/v1/delivery-man/withdraw-method/delete')).toEqual({ _method: 'delete', id: 1 });
    await byTestId(page, 'withdraw_method.empty').waitFor();
    await context.close();
  });
});
