/*
 * Tests DisbursementController against a fake service that records each call and can hold its
 * answer back. Many tests follow one pattern: hold a call, start the action without awaiting it,
 * let something happen in between, such as an offer dialog opening or a sign-out, then release the
 * answer and await the action. The checks look at what the controller holds, which pages and
 * overlays are still open, which messages were queued and which calls were sent. The service and
 * controller are shared variables, rebuilt before each test.
 */
import React from 'react';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { SignOutCleanup, WithdrawHistorySource } from '../../../helper/cross_feature_sources';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { WidthDrawMethodModel } from '../../my_account/domain/models/withdraw_method_model';
import { DisbursementMethodBody, Methods } from '../domain/models/disbursement_method_model';
import { DisbursementReportModel } from '../domain/models/disbursement_report_model';
import { MethodBody } from '../domain/repositories/disbursement_repository_interface';
import { DisbursementServiceInterface } from '../domain/services/disbursement_service_interface';
import { DisbursementController, pairSavedValues } from './disbursement_controller';

const template = (id: number, name: string, inputs: string[]) =>
  WidthDrawMethodModel.fromJson({ id, method_name: name, method_fields: inputs.map((n) => ({ input_name: n, input_type: 'string', placeholder: n, is_required: 1 })) });
/**
 * The ids are 1 and 2 while the form selects by place in the list, so an id and an index are
 * different numbers when BANK comes first.
 */
const BANK = template(1, 'Bank', ['account_holder_name', 'account_number', 'branch']);
const WALLET = template(2, 'Wallet', ['wallet_phone']);

/** A service whose answers the test gives, one held promise per call. */
class HeldService extends DisbursementServiceInterface {
  /**
   * Names in the order of the calls. A held call is listed as soon as it is made, so a test can
   * count requests before any answer.
   */
  readonly calls: string[] = [];
  private pending = new Map<string, ((value: unknown) => void)[]>();
  templates: WidthDrawMethodModel[] | undefined = [BANK, WALLET];
  page: DisbursementMethodBody | undefined = DisbursementMethodBody.fromJson({ methods: [] });
  /**
   * Calls named here wait for release; taking a name out again affects later calls only, not those
   * already waiting.
   */
  hold = new Set<string>();

  private answer<T>(name: string, value: T): Promise<T> {
    this.calls.push(name);
    if (!this.hold.has(name)) return Promise.resolve(value);
    // Several calls of one name queue up in order, so release can answer them one by one.
    return new Promise<T>((resolve) => this.pending.set(name, [...(this.pending.get(name) ?? []), resolve as (v: unknown) => void]));
  }

  release(name: string, value: unknown): void {
    // The oldest waiting call is answered first. With none waiting, release does nothing.
    const [first, ...rest] = this.pending.get(name) ?? [];
    this.pending.set(name, rest);
    first?.(value);
  }

  /**
   * The page and the templates are read when the call is made, so a test can swap them beforehand.
   * A held call ignores them and gets the value passed to release.
   */
  getDisbursementMethodList = () => this.answer('list', this.page);
  getWithdrawMethodList = () => this.answer('templates', this.templates);
  addWithdraw = (_body: MethodBody) => this.answer('store', true);
  makeDefaultMethod = (_body: MethodBody) => this.answer('default', true);
  deleteMethod = (_id: number) => this.answer('delete', true);
  createWithdrawRequest = (_body: Record<string, unknown>) => this.answer('withdraw', true);
  getDisbursementReport = () => this.answer('report', DisbursementReportModel.fromJson({ pending: 1 }));
}

let service: HeldService;
let controller: DisbursementController;
const messages = () => Feedback.queue.map((s) => s.message);
/**
 * A timeout of 0 fires after the promise callbacks already queued, so a late write to the
 * controller has happened by the time a test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The shared registries are emptied before the new controller is built, so nothing from the test
// before takes part and whatever the new one registers stays. The stack starts at '/', which
// leaves a page underneath when a test's own page closes.
beforeEach(() => {
  Get.reset();
  Feedback.reset();
  SignOutCleanup.holders.clear();
  Nav.configure(['/', '/list', '/form'].map((name) => ({ name, page: () => React.createElement('page') })), () => React.createElement('none'));
  Nav.reset();
  void Nav.toNamed('/');
  service = new HeldService();
  controller = new DisbursementController(service);
});

describe('the method form', () => {
  test('setMethod without templates loads them first, then builds one entry per input', async () => {
    await controller.setMethod();
    expect(service.calls).toEqual(['templates']);
    // The value of each option is its index in the list, not the template id: Bank has id 1 but
    // value 0.
    expect(controller.methodList).toEqual([{ value: 0, label: 'Bank' }, { value: 1, label: 'Wallet' }]);
    expect(controller.methodFields.map((f) => f.inputName)).toEqual(['account_holder_name', 'account_number', 'branch']);
    // Fields, text controllers and focus nodes must stay equally long, as they belong together by
    // index.
    expect([controller.textControllers.length, controller.focusNodes.length]).toEqual([3, 3]);
  });

  test.each<[string, WidthDrawMethodModel[] | undefined]>([
    ['no templates at all', []],
    ['templates that did not come', undefined],
    ['a template without inputs', [WidthDrawMethodModel.fromJson({ id: 3, method_name: 'Cash' })]],
  ])('%s leave the form empty', async (_name, templates) => {
    service.templates = templates;
    await controller.setMethod();
    expect([controller.methodFields, controller.textControllers, controller.focusNodes]).toEqual([[], [], []]);
  });

  test('an index the templates no longer have builds template 0', async () => {
    controller.widthDrawMethods = [BANK, WALLET];
    // Index 5 does not exist among two templates. The three fields expected below show that BANK
    // was built, as WALLET would give one.
    controller.setMethodId(5);
    await controller.setMethod();
    expect([controller.selectedMethodIndex, controller.methodFields.length]).toEqual([0, 3]);
  });

  // The rows trace the pairing: a value goes to the input of the same name first, and an input
  // still empty takes the value at its own position if that value's name belongs to no other
  // input. So 'holder' at position 0 fills account_holder_name, while account_number at position 0
  // leaves that input empty and fills its own. With a, b, c and d no name matches, so three values
  // go in by position and the fourth is dropped.
  test.each<[string, { user_input?: string; user_data?: string | null }[], string[]]>([
    ['values in the template\'s order', [{ user_input: 'account_holder_name', user_data: 'Ali' }, { user_input: 'account_number', user_data: '12' }], ['Ali', '12', '']],
    ['values in another order', [{ user_input: 'account_number', user_data: '12' }, { user_input: 'branch', user_data: 'Giza' }, { user_input: 'account_holder_name', user_data: 'Ali' }], ['Ali', '12', 'Giza']],
    ['a renamed input, paired by its position', [{ user_input: 'holder', user_data: 'Ali' }, { user_input: 'account_number', user_data: '12' }], ['Ali', '12', '']],
    ['a value of another input at a free position', [{ user_input: 'account_number', user_data: '12' }], ['', '12', '']],
    ['a value without text', [{ user_input: 'account_holder_name', user_data: null }], ['', '', '']],
    ['more values than inputs', [{ user_input: 'a', user_data: '1' }, { user_input: 'b', user_data: '2' }, { user_input: 'c', user_data: '3' }, { user_input: 'd', user_data: '4' }], ['1', '2', '3']],
  ])('the edit form pairs %s', (_name, saved, texts) => {
    // WALLET comes first here so that BANK sits at index 1; a selection left at the initial 0
    // would fail the test.
    controller.widthDrawMethods = [WALLET, BANK];
    controller.setMethodForEdit(Methods.fromJson({ id: 9, withdrawal_method_id: 1, method_fields: saved }));
    expect(controller.selectedMethodIndex).toBe(1);
    expect(controller.textControllers.map((t) => t.text)).toEqual(texts);
  });

  test('editing a method of an unknown template keeps the form as it was but records the method', async () => {
    await controller.setMethod();
    // Rebuilding the form would lose this text, so finding it again shows that the form was left
    // alone.
    controller.setInputText(0, 'typed');
    const method = Methods.fromJson({ id: 9, withdrawal_method_id: 42, method_fields: [] });
    controller.setMethodForEdit(method);
    expect([controller.selectedWithdrawMethod, controller.selectedMethodIndex, controller.textControllers[0].text]).toEqual([method, 0, 'typed']);
  });

  test('the pairing by name never puts a value under another input\'s name', () => {
    // The saved values are in swapped order: pairing by position alone would give '12' as the
    // holder and 'Ali' as the number.
    expect(pairSavedValues(BANK.methodFields ?? [], Methods.fromJson({ method_fields: [{ user_input: 'account_number', user_data: '12' }, { user_input: 'account_holder_name', user_data: 'Ali' }] }).methodFields ?? [])).toEqual(['Ali', '12', '']);
  });
});

describe('saving, making default and deleting', () => {
  test.each<[boolean | undefined, string]>([
    [true, 'update_successfully'],
    [undefined, 'add_successfully'],
  ])('a save with isUpdate %s closes its own form and says %s', async (isUpdate, message) => {
    void Nav.toNamed('/form');
    // The key is taken while the form is the top page, so the later check asks about this very
    // page and not about whatever is on top by then.
    const form = Nav.topPageKey;
    service.hold.add('store');
    const saving = controller.addWithdrawMethod({ withdraw_method_id: '1' }, { isUpdate });
    // an offer arrives over the form while the save is on its way
    void Nav.dialog(React.createElement('offer'));
    service.release('store', true);
    await saving;
    // The offer lies above the form at this point, so closing whatever is on top would remove the
    // offer and leave the form.
    expect(Nav.hasPage(form!)).toBe(false);
    expect(Nav.isDialogOpen).toBe(true);
    expect(messages()).toEqual([message]);
    // The second call is the reload of the saved methods that follows a successful save.
    expect(service.calls).toEqual(['store', 'list']);
  });

  test('a failed save keeps the form open and says nothing of its own', async () => {
    // Replacing the function goes round the fake's own answer, so this call is not listed in
    // calls.
    service.addWithdraw = async () => false;
    void Nav.toNamed('/form');
    await controller.addWithdrawMethod({});
    expect([Nav.currentRoute, messages(), controller.isLoading]).toEqual(['/form', [], false]);
  });

  // The table is built before beforeEach has assigned the controller, so each action is a function
  // that reads the variable when the test runs.
  test.each([
    ['make-default', () => controller.makeDefaultMethod({ id: '1', is_default: '1' }), 'set_default_method_successful'],
    ['delete', () => controller.deleteMethod(1), 'method_delete_successfully'],
  ])('a %s with no dialog open closes nothing and says so', async (_name, run, message) => {
    void Nav.toNamed('/list');
    await run();
    expect([Nav.currentRoute, Nav.isDialogOpen, messages()]).toEqual(['/list', false, [message]]);
  });

  test.each<[string, boolean | 'throws']>([
    ['succeeds', true],
    ['fails', false],
    ['throws', 'throws'],
  ])('the loader of a make-default that %s is closed by its key, leaving an offer on top open', async (_name, outcome) => {
    service.hold.add('default');
    const making = controller.makeDefaultMethod({ id: '1', is_default: '1' }, { withLoader: true });
    // The loader is up before the answer comes, and it is the only overlay until the offer opens
    // above it.
    expect(Nav.overlays).toHaveLength(1);
    void Nav.dialog(React.createElement('offer'));
    // Resolving a held promise with a rejected one makes it reject. As the next line awaits
    // without a catch, the test also shows that the controller handles the error itself.
    service.release('default', outcome === 'throws' ? Promise.reject(new Error('offline')) : outcome);
    await making;
    expect(Nav.overlays.map((o) => (o.element.type as string) ?? '')).toEqual(['offer']);
    expect(controller.isLoading).toBe(false);
  });

  test('a failed delete keeps its dialog open with the button enabled again', async () => {
    service.deleteMethod = async () => false;
    // The dialog's key is handed to the controller, which lets it close this dialog and no other;
    // after a failure the same key must still be open.
    const dialog = Nav.keyedDialog(React.createElement('confirm'), { barrierDismissible: false });
    await controller.deleteMethod(1, { dialogKey: dialog.key });
    expect([Nav.hasOverlay(dialog.key), controller.isDeleteLoading, messages()]).toEqual([true, false, []]);
  });

  test('a delete closes its own dialog, not the offer above it', async () => {
    const dialog = Nav.keyedDialog(React.createElement('confirm'), { barrierDismissible: false });
    void Nav.dialog(React.createElement('offer'));
    await controller.deleteMethod(1, { dialogKey: dialog.key });
    expect([Nav.hasOverlay(dialog.key), Nav.overlays.length]).toEqual([false, 1]);
  });
});

describe('one request at a time', () => {
  test.each<[string, string, () => Promise<unknown>]>([
    ['save', 'store', () => controller.addWithdrawMethod({})],
    ['make-default', 'default', () => controller.makeDefaultMethod({ id: '1', is_default: '1' })],
    ['delete', 'delete', () => controller.deleteMethod(1)],
    ['withdraw request', 'withdraw', () => controller.createWithdrawRequest({ id: '1' })],
  ])('a second %s while the first runs sends nothing', async (_name, call, run) => {
    service.hold.add(call);
    const first = run();
    // The call is still held, so this line would never finish if the second request were sent and
    // waited for.
    await run();
    expect(service.calls.filter((c) => c === call)).toHaveLength(1);
    service.release(call, true);
    await first;
    // The third run is answered at once. Its call makes the count 2, which shows that the block
    // ends with the first request.
    service.hold.delete(call);
    await run();
    expect(service.calls.filter((c) => c === call)).toHaveLength(2);
  });

  test('a make-default while a save runs sends nothing: one flag for both', async () => {
    service.hold.add('store');
    const saving = controller.addWithdrawMethod({});
    // make-default is not held, so if it were sent it would show up in calls right away.
    await controller.makeDefaultMethod({ id: '1', is_default: '1' });
    expect(service.calls).toEqual(['store']);
    service.release('store', false);
    await saving;
  });
});

describe('withdraw requests', () => {
  test('a sent request closes its own sheet while an offer is on top, and reloads the balances and histories', async () => {
    const profile = new FakeProfileController({});
    Get.put(ProfileController, profile.asProfileController);
    const history: string[] = [];
    Get.put(WithdrawHistorySource, { getWithdrawRequestList: async () => void history.push('withdraw list') });
    void Nav.bottomSheet(React.createElement('withdraw_sheet'));
    // The key has to be read before the offer opens, since it names whatever overlay is on top at
    // that moment.
    const sheet = Nav.topOverlayKey!;
    service.hold.add('withdraw');
    const sending = controller.createWithdrawRequest({ id: '1', amount: '99.50' });
    void Nav.dialog(React.createElement('offer'));
    service.release('withdraw', true);
    await expect(sending).resolves.toBe(true);
    expect([Nav.hasOverlay(sheet), Nav.isDialogOpen]).toEqual([false, true]);
    // A sent request refreshes three things: the profile, the withdraw history and the saved
    // methods. The order is checked within each list, not between them.
    expect([profile.calls, history, service.calls]).toEqual([['getProfile'], ['withdraw list'], ['withdraw', 'list']]);
    expect(messages()).toEqual(['add_successfully']);
  });

  test('a refused request keeps the sheet open and answers false', async () => {
    service.createWithdrawRequest = async () => false;
    void Nav.bottomSheet(React.createElement('withdraw_sheet'));
    await expect(controller.createWithdrawRequest({})).resolves.toBe(false);
    expect(Nav.isBottomSheetOpen).toBe(true);
  });
});

describe('loads', () => {
  test('a failed load of the saved methods keeps the page held before and answers false', async () => {
    await controller.getDisbursementMethodList();
    const held = controller.disbursementMethodBody;
    // An undefined page stands for a failed load. The failed flag stays false because an earlier
    // page is still there to show; the next test covers the case with none.
    service.page = undefined;
    await expect(controller.getDisbursementMethodList()).resolves.toBe(false);
    expect([controller.disbursementMethodBody, controller.methodListFailed]).toEqual([held, false]);
  });

  test('a failed first load asks for a retry', async () => {
    service.page = undefined;
    await controller.getDisbursementMethodList();
    expect(controller.methodListFailed).toBe(true);
  });

  test('sign-out empties the controller and drops an answer on its way', async () => {
    await controller.getDisbursementReport();
    service.hold.add('list');
    const loading = controller.getDisbursementMethodList();
    // Sign-out falls between the request and its answer. The report loaded earlier must be gone,
    // and the list released afterwards must not be stored.
    SignOutCleanup.clearAll();
    service.release('list', DisbursementMethodBody.fromJson({ methods: [{ id: 1 }] }));
    await loading;
    await flush();
    expect([controller.disbursementMethodBody, controller.disbursementReportModel]).toEqual([undefined, undefined]);
  });
});
