/*
 * Tests the loyalty points tab through the real account controller and navigator, with the
 * service, profile and splash configuration faked. Each test describes the server by a function
 * from a page query to raw rows or to "fail", opens the tab, and then checks what is on screen or
 * which queries went out. The world has to be built before the tab is opened, because the view
 * looks up its controllers while drawing.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { ApiResponse } from '../../../api/api_response';
import { ConfigModel } from '../../../common/models/config_model';
import { Controller } from '../../../helper/controller';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { MyAccountController } from '../controllers/my_account_controller';
import { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';
import { CustomDropdownButton } from '../../../common/widgets/custom_drop_down_button';
import { MyPointView } from './my_point_view';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Carries nothing but the configuration, the one part of the splash controller the view reads.
 */
class FakeSplash extends Controller {
  constructor(readonly configModel: ConfigModel) {
    super();
  }
}

/**
 * The query as the service receives it: the offset is text here, although callers hand the
 * controller a number.
 */
type Query = { offset: string; type?: string | null; dateRange?: string | null; fromFilter?: boolean };
/**
 * Raw server row with snake_case keys. The given fields are spread last and so win over the
 * defaults: row(2, { point: null }) has no points instead of 20.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, transaction_id: `LP-${id}`, transaction_type: 'point_in', point: 20, created_at: '2024-03-01T10:00:00Z', ...fields });

/**
 * Clears the service locator first, so no controller from an earlier test survives, then registers
 * fresh ones and makes the tab the single route.
 */
function world({ loyalty = true, pages }: { loyalty?: boolean; pages: (q: Query) => unknown[] | 'fail' }) {
  Get.reset();
  const asked: Query[] = [];
  const service = {
    getLoyaltyPointList: jest.fn(async (q: Query) => {
      // Recorded before the answer is chosen, so failed requests count in asked too.
      asked.push(q);
      const rows = pages(q);
      return rows === 'fail' ? ApiResponse.transportFailure() : new ApiResponse(200, 'OK', { total: rows.length, limit: '10', offset: q.offset, loyalityPoints: rows });
    }),
  } as unknown as MyAccountServiceInterface;
  const account = Get.put(MyAccountController, new MyAccountController(service, { getProfile: async () => undefined, snackbar: () => {} }));
  Get.put(ProfileController, new FakeProfileController({ loyaltyPoint: 320 }).asProfileController);
  Get.put(SplashController, new FakeSplash(ConfigModel.fromJson({ dm_loyality_point_data: { loyality_point_status: loyalty, loyality_point_conversion_rate: 10 } })) as unknown as SplashController);
  Nav.configure([{ name: '/cash-in-hand', page: () => <MyPointView /> }], () => <View />);
  Nav.reset();
  return { account, asked };
}

/**
 * The navigation promise is deliberately not awaited; the async act lets the mount effect and the
 * first page request settle before the test looks at the screen.
 */
async function open() {
  render(<AppNavigator />);
  await act(async () => {
    void Nav.offAllNamed('/cash-in-hand');
  });
}

// Microtasks, nextTick and setImmediate stay real so that awaited promises can still resolve while
// the other timers are under the test's control.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
// Pending timers run inside act before real ones return, so state updates they cause do not spill
// into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the loyalty points tab', () => {
  // The loyalty-off case supplies a row on purpose: the switch must win over existing history.
  test.each([
    ['loyalty off: only the safe message', { loyalty: false, pages: () => [row(1)] }, 'my_point.off'],
    ['an unfiltered empty history: the paused message', { pages: () => [] }, 'my_point.paused'],
    ['a history: the balance card', { pages: () => [row(1), row(2)] }, 'my_point.balance_card'],
    ['a first page that failed: the panel, not a spinner', { pages: () => 'fail' as const }, 'my_point.load.failed'],
  ])('%s', async (_name, options, shown) => {
    world(options);
    await open();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The fake answers by fromFilter: the opening request gets one row, the filtered one none. Empty
  // alone would give the paused message, so this pins down the role of the flag.
  test('a filtered empty history keeps the balance card and the dot, and says so', async () => {
    const { account } = world({ pages: (q) => (q.fromFilter ? [] : [row(1)]) });
    await open();
    await act(async () => {
      await account.getLoyaltyPointList({ offset: 1, fromFilter: true, type: 'debit' });
    });
    expect(screen.getByTestId('my_point.balance_card')).toBeTruthy();
    expect(screen.getByTestId('my_point.filter.dot')).toBeTruthy();
    expect(screen.getByTestId('my_point.no_history')).toBeTruthy();
  });

  // The closure reads fail at each request, so flipping it between opening and pressing retry
  // makes the second answer succeed. The two recorded queries are the opening one and the retry.
  test('a first page that failed is asked again from its panel', async () => {
    let fail = true;
    const { asked } = world({ pages: () => (fail ? 'fail' : [row(1)]) });
    await open();
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('my_point.load.retry')));
    expect(screen.getByTestId('my_point.balance_card')).toBeTruthy();
    expect(asked).toHaveLength(2);
  });

  test('rows: a credit in green with "+", a row without a type of conversion as a debit, an order row by its reference', async () => {
    world({ pages: () => [row(1, { point_conversion_type: 'credit' }), row(2, { point: null }), row(3, { transaction_type: 'earn_on_order_completion', reference: '1010' })] });
    await open();
    // Row 1 is a credit of the default 20. Row 2 has no conversion type and null points, giving "-
    // 0". Row 3 has no conversion type either, so its 20 points show as a debit.
    expect(screen.getAllByTestId('my_point.row.points').map((t) => t.props.children)).toEqual(['+ 20', '- 0', '- 20']);
    expect(screen.getByText('order_id: 1010')).toBeTruthy();
  });

  test('a transaction type chosen in the sheet and left without apply is not used by the next page', async () => {
    // Page 1 yields ten rows with ids 100 to 109, page 2 three with ids 200 to 202.
    const { asked } = world({ pages: (q) => Array.from({ length: q.offset === '1' ? 10 : 3 }, (_, i) => row(Number(q.offset) * 100 + i)) });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('my_point.filter')));
    // the driver picks "debit" in the sheet's type box
    await act(async () => screen.UNSAFE_getAllByType(CustomDropdownButton)[0].props.onChanged('debit'));
    await act(async () => fireEvent.press(screen.getByTestId('filter_sheet.close')));
    expect(screen.queryByTestId('filter_sheet')).toBeNull();
    // The choice must have stayed inside the sheet: had it reached the controller, the next
    // request would carry "debit" instead of the fallback "both".
    expect(Get.find(MyAccountController).selectedTransactionType).toBeUndefined();
    await act(async () => {
      await Get.find(MyAccountController).getLoyaltyPointList({ offset: 2, type: Get.find(MyAccountController).selectedTransactionType ?? 'both' });
    });
    expect(asked.map((q) => q.type)).toEqual(['both', 'both']);
  });
});
