/*
 * Compares what the route table yields with plain data, without rendering a page. Most cases call
 * a definition's page builder with settings made from a parsed address and look at the props or
 * identity of the returned element, which mounts nothing. The last group awaits preload and then
 * asks the shared registry for a controller. That registry is emptied before each case of the
 * group, so a registration found there came from the load in the same case.
 */
import React from 'react';
import { routes } from './route_table';
import { RouteHelper } from './route_helper';
import { parseRoute } from './navigation/route_query';
import { OrderDetailsScreen } from '../features/delivery_module/order/screens/order_details_screen';
import { Get } from './service_locator';
import { MyAccountController } from '../features/my_account/controllers/my_account_controller';
import { DisbursementController } from '../features/disbursement/controllers/disbursement_controller';
import { EarningReportController } from '../features/earning_reports/controllers/earning_report_controller';
import { ForgotPasswordController } from '../features/forgot_password/controllers/forgot_password_controller';

const query = (route: string) => parseRoute(route).query;

describe('route table', () => {
  test('31 pages with distinct names, the splash and sign-in among them', () => {
    const names = routes().map((r) => r.name);
    expect(names).toHaveLength(31);
    expect(new Set(names).size).toBe(31);
    expect(names.slice(0, 3)).toEqual(['/', '/splash', '/sign-in']);
  });

  test('every route name of RouteHelper has its page, and every page its name', () => {
    // Keeps just the path strings of RouteHelper. Comparing sets then fails in both directions,
    // for a path without a page and for a page without a path, while table order does not matter.
    const named = Object.values(RouteHelper).filter((v): v is string => typeof v === 'string' && v.startsWith('/'));
    expect(new Set(routes().map((r) => r.name))).toEqual(new Set(named));
  });

  test('order details opened with a ready screen shows that very screen', () => {
    const ready = <OrderDetailsScreen orderId={9} fromNotification={false} fromLocationScreen={false} />;
    const page = routes().find((r) => r.name === '/order-details')!;
    // The query asks for order 7 while the ready screen shows order 9, so toBe passes only if the
    // argument wins over the query and comes back uncopied.
    const built = page.page({ name: '/order-details?id=7', path: '/order-details', query: { id: '7' }, arguments: ready });
    expect(built).toBe(ready);
    // With no arguments the props are built from the query: '7' becomes the number 7, and the text
    // 'null' counts as false.
    const fromQuery = page.page({ name: '', path: '/order-details', query: query('/order-details?id=7&from=true&from_location_screen=null') });
    expect(fromQuery.props).toEqual({ orderId: 7, fromNotification: true, fromLocationScreen: false });
  });
});

describe('recovery, profile and policy pages', () => {
  const props = (route: string) => {
    const { path, query: q } = parseRoute(route);
    return routes().find((r) => r.name === path)!.page({ name: route, path, query: q }).props;
  };

  // A plus sign in the query is read as a space, hence the expected ' 201012345678'. The session
  // text must survive unchanged, its plus, slash and question mark included.
  test.each([
    [RouteHelper.getVerificationRoute('+201012345678'), { number: ' 201012345678', verificationSession: undefined }],
    [RouteHelper.getVerificationRoute('+201012345678', { session: 'AD8T+5/Iu?' }), { number: ' 201012345678', verificationSession: 'AD8T+5/Iu?' }],
    [RouteHelper.getResetPasswordRoute('+201012345678', '482913'), { phone: ' 201012345678', resetToken: '482913', isPasswordChange: false }],
    ['/reset-password?phone=+201012345678&token=&page=password-change', { phone: ' 201012345678', resetToken: '', isPasswordChange: true }],
    [RouteHelper.privacy, { isPrivacyPolicy: true }],
    [RouteHelper.terms, { isPrivacyPolicy: false }],
  ])('%s', (route, expected) => {
    expect(props(route)).toEqual(expected);
  });
});

test('both dashboard routes are one page that stands on the stack once', () => {
  const groups = routes().filter((r) => r.instanceGroup !== undefined);
  expect(groups.map((r) => [r.name, r.instanceGroup])).toEqual([
    ['/', 'dashboard'],
    ['/main', 'dashboard'],
  ]);
});

describe('pages whose classes come with their chunk', () => {
  beforeEach(() => Get.reset());

  // a page's first lookup of its controller finds it once its chunk is in, and not before
  test.each([
    [RouteHelper.cashInHand, MyAccountController],
    [RouteHelper.disbursement, DisbursementController],
    [RouteHelper.withdrawMethod, DisbursementController],
    [RouteHelper.earningReport, EarningReportController],
    [RouteHelper.forgotPassword, ForgotPasswordController],
    [RouteHelper.resetPassword, ForgotPasswordController],
  ] as const)('%s registers its controller as its chunk arrives', async (route, controller) => {
    expect(Get.isRegistered(controller)).toBe(false);
    // Two rows share DisbursementController and two share ForgotPasswordController. The later row
    // of each pair passes only if registration runs again after the reset, although the module was
    // already imported.
    await routes().find((r) => r.name === route)!.preload!();
    expect(Get.isRegistered(controller)).toBe(true);
  });
});
