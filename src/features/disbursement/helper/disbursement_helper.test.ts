/*
 * Checks when DisbursementHelper asks for a default withdrawal method, and whether it shows the
 * dialog. Each case fills the service locator through world with a profile, a configuration and a
 * methods source, then runs the helper and compares its answer with the recorded dialogs and
 * loads. The locator is global, so it is emptied before each world is built and again after each
 * test.
 */
import { ConfigModel } from '../../../common/models/config_model';
import { WithdrawMethodsSource } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { SplashController } from '../../splash/controllers/splash_controller';
import { DisbursementHelper } from './disbursement_helper';

/**
 * Besides a list, 'fails' stands for a load that rejects, undefined for a load that resolves with
 * nothing, and 'no source' for a source that was never registered.
 */
type Methods = readonly { isDefault?: boolean }[] | undefined | 'fails' | 'no source';

/**
 * Returns the two arrays that the fake source writes into, so they are read after the helper has
 * run.
 */
function world(profile: Partial<ProfileModel> | undefined, type: string | undefined, methods: Methods) {
  Get.reset();
  Get.put(ProfileController, new FakeProfileController(profile).asProfileController);
  // With an undefined type a configuration is still registered, built from an empty object; the
  // helper then stops because the type is not 'automated'.
  Get.put(SplashController, { configModel: ConfigModel.fromJson(type === undefined ? {} : { disbursement_type: type }) } as unknown as SplashController);
  const shown: string[] = [];
  const loads: string[] = [];
  if (methods !== 'no source') {
    Get.put(WithdrawMethodsSource, {
      loadWithdrawMethods: () => {
        loads.push('methods');
        // The rejection must end inside the helper: the table expects false for it, not a thrown
        // error.
        return methods === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve(methods);
      },
      showDefaultMethodWarning: (isFromDashboard: boolean) => void shown.push(isFromDashboard ? 'warning from the dashboard' : 'warning'),
    });
  }
  return { shown, loads };
}

/**
 * A profile that passes the driver checks, so a case can spoil one condition at a time, for
 * example with earning 0.
 */
const paid = { type: 'zone_wise', earning: 1 };

afterEach(() => Get.reset());

test.each<[string, Partial<ProfileModel> | undefined, string | undefined, Methods, boolean]>([
  ['no profile', undefined, 'automated', [], false],
  ['manual disbursements', paid, 'manual', [], false],
  ['a store\'s own driver', { ...paid, type: 'store_wise' }, 'automated', [], false],
  ['a driver on salary', { ...paid, earning: 0 }, 'automated', [], false],
  ['a driver whose earning is not told', { type: 'zone_wise' }, 'automated', [], true],
  ['no configuration yet', paid, undefined, [], false],
  ['no wallet side to list the methods yet', paid, 'automated', 'no source', false],
  ['methods that could not be loaded', paid, 'automated', 'fails', false],
  ['methods not read', paid, 'automated', undefined, false],
  ['no method at all', paid, 'automated', [], true],
  ['methods, none the default', paid, 'automated', [{ isDefault: false }, {}], true],
  ['a default method', paid, 'automated', [{ isDefault: false }, { isDefault: true }], false],
  ['three methods, the last of them the default', paid, 'automated', [{ isDefault: false }, {}, { isDefault: true }], false],
])('%s', async (_name, profile, type, methods, warn) => {
  const { shown } = world(profile, type, methods);
  // A missing earning is expected to warn while 0 is not: only the exact number 0 counts as a
  // salary.
  await expect(new DisbursementHelper().enableDisbursementWarningMessage(true)).resolves.toBe(warn);
  expect(shown).toEqual(warn ? ['warning from the dashboard'] : []);
});

// These conditions are known before any request, so the helper must return without asking for the
// methods. The empty list would lead to a warning if one of them were skipped.
test.each<[string, Partial<ProfileModel>, string]>([
  ['manual disbursements', paid, 'manual'],
  ['a store\'s own driver', { ...paid, type: 'store_wise' }, 'automated'],
  ['a driver on salary', { ...paid, earning: 0 }, 'automated'],
])('%s: nothing is loaded', async (_name, profile, type) => {
  const { loads } = world(profile, type, []);
  await new DisbursementHelper().enableDisbursementWarningMessage(true);
  expect(loads).toEqual([]);
});

test.each<[string, boolean, boolean, string[]]>([
  ['the withdraw methods opened from the warning', false, false, []],
  ['the withdraw methods opened from the menu', false, true, ['warning']],
  ['the dashboard', true, true, ['warning from the dashboard']],
])('on %s the result is computed, the dialog shown as allowed', async (_name, isFromDashboard, canShowDialog, dialogs) => {
  const { shown } = world(paid, 'automated', []);
  // The answer stays true even when canShowDialog is false: the flag silences the dialog, not the
  // result.
  await expect(new DisbursementHelper().enableDisbursementWarningMessage(isFromDashboard, { canShowDialog })).resolves.toBe(true);
  expect(shown).toEqual(dialogs);
});
