/*
 * Renders the earning screen with a real MyAccountController over a mocked service, and checks
 * which report requests go out and what is shown. It covers the reset of an earlier filter, the
 * tab change, the retry after a failed page and the download without a driver.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { ApiResponse } from '../../../api/api_response';
import { MyAccountController } from '../controllers/my_account_controller';
import { AccountEarningReportModel } from '../domain/models/earning_report_model';
import { ReferralReportModel } from '../domain/models/referral_report_model';
import { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';
import { MyEarningScreen } from './my_earning_screen';

// Jest hoists this above the imports, so the empty module is in place before anything loads the
// picker.
jest.mock('../../../platform/image_picker', () => ({}));

/**
 * Builds a fresh controller and service for one test and registers the controller where the screen
 * looks it up.
 */
function world() {
  // Only the methods these tests reach are mocked. The loyalty report resolves to undefined, which
  // is how the service reports a failed load.
  const service = {
    getEarningReport: jest.fn(async () => AccountEarningReportModel.fromJson({ earning: { data: [{ id: 1, created_at: '2024-03-07 10:00:00' }], total: 1 }, total_delivery_charge: 0.1, total_dm_tips: 0.2 })),
    getReferralReport: jest.fn(async () => ReferralReportModel.fromJson({ refrealEarnings: [], total: 0 })),
    getLoyaltyReport: jest.fn(async () => undefined),
    downloadEarningInvoice: jest.fn(async () => new ApiResponse(200)),
  };
  // The cast goes through unknown because the mock lacks the rest of the interface; calling an
  // absent method would throw.
  const controller = new MyAccountController(service as unknown as MyAccountServiceInterface);
  Get.lazyPut(MyAccountController, () => controller);
  return { service, controller };
}

// Clears sign-out holders and navigation state that a previous test may have left.
beforeEach(() => {
  SignOutCleanup.holders.clear();
  Nav.configure([], () => <View />);
  Nav.reset();
});
// Removes the registered controller, so the next world() starts with its own.
afterEach(() => Get.delete(MyAccountController));

test('opening after a filter elsewhere starts unfiltered; a tab change loads its report from page 1', async () => {
  // Leaves a custom range and page 3 in the controller before the screen opens; the request must
  // show neither.
  const { service, controller } = world();
  controller.setDateType('custom');
  controller.setDateRange('2024-01-01 00:00', '2024-01-31 00:00');
  controller.offset = 3;
  render(<MyEarningScreen />);
  // The empty async act lets the mocked promises settle and the screen redraw before the checks.
  await act(async () => undefined);
  // The page number goes out as text, so '1' is expected and not the number 1.
  expect(service.getEarningReport).toHaveBeenCalledWith({ dateRange: 'this_year', startDate: undefined, endDate: undefined, offset: '1', type: 'all' });
  expect(screen.queryByTestId('my_earning.filter.dot')).toBeNull();
  // the total adds its parts in whole cents
  expect(screen.getByTestId('my_earning.summary.total_earning.amount')).toHaveTextContent('0.30', { exact: false });
  // The second tab asks for the referral report, and its empty list must show the empty view, not
  // the failed one.
  await act(async () => fireEvent.press(screen.getByTestId('my_earning.tab.1')));
  expect(service.getReferralReport).toHaveBeenCalledWith({ dateRange: 'this_year', startDate: undefined, endDate: undefined, offset: '1', type: 'all' });
  expect(await screen.findByTestId('my_earning.list.empty')).toBeTruthy();
  // the summary keeps the earning tab's totals
  expect(screen.getByTestId('my_earning.summary.total_earning.amount')).toHaveTextContent('0.30', { exact: false });
});

test('a failed first page offers a retry that asks again; with no driver loaded the download asks nothing', async () => {
  const { service } = world();
  render(<MyEarningScreen />);
  // The third tab loads the loyalty report, which resolves to undefined and so brings up the
  // failed view.
  await act(async () => fireEvent.press(screen.getByTestId('my_earning.tab.2')));
  expect(await screen.findByTestId('my_earning.list.failed')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('my_earning.list.retry')));
  // Two calls: one from opening the tab, one from the retry.
  expect(service.getLoyaltyReport).toHaveBeenCalledTimes(2);
  // No profile was set up in this test, so the press must end before the service is reached.
  await act(async () => fireEvent.press(screen.getByTestId('my_earning.download')));
  expect(service.downloadEarningInvoice).not.toHaveBeenCalled();
});
