/*
 * Renders `ReviewScreen` with a real `ReviewController` over a mocked service and a profile
 * controller from the test support code, then reads the result through test IDs. `world` registers
 * the controllers and `show` mounts the page and lets its first load settle. `world` has to run
 * first, because the screen looks both controllers up in `Get` as it renders. Tests that need a
 * different later answer swap a mock's implementation between the first load and a retry, pull or
 * second visit.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadArabicTexts } from '../../../../../test/support/arabic_texts';
import { registerProfileController } from '../../../../../test/support/profile_stub';
import { ApiResponse } from '../../../../api/api_response';
import { Get } from '../../../../helper/service_locator';
import { ProfileModel } from '../../../profile/domain/models/profile_model';
import { ReviewController } from '../controllers/review_controller';
import { ReviewScreen } from './review_screen';

// The expectations below compare with Arabic texts, such as the one for the key "customer", so the
// texts must be in place before the first render.
beforeAll(loadArabicTexts);
// the list draws its cells in timed batches: on a faked clock they stay inside the test
beforeEach(() => jest.useFakeTimers());
// The next test starts with no controllers from this one and with its own clock.
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

const ok = (body: unknown) => new ApiResponse(200, 'OK', body);

/**
 * `fields` is assigned last, and `Object.assign` copies undefined too: `{ avgRating: undefined }`
 * wipes the 4.8 and leaves a record without an average, which the fallback rows rely on.
 */
function driver(fields: Partial<ProfileModel> = {}): ProfileModel {
  return Object.assign(new ProfileModel(), { id: 1, avgRating: 4.8, ratingCount: 12 }, fields);
}

/** `profile: null` starts without a driver record. */
function world({ rating = ok(4.3), reviews = ok([{ rating: 5, comment: 'سريع', customer: { f_name: 'سارة', l_name: 'محمود' } }]), profile = driver() as ProfileModel | null } = {}) {
  Get.reset();
  // Resolves to undefined unless a test swaps it, which is how a record that cannot be loaded is
  // played.
  const getProfile = jest.fn(async (): Promise<ProfileModel | undefined> => undefined);
  const { controller } = registerProfileController({ getProfileInfo: getProfile }, profile ?? undefined);
  // Each mock repeats its one fixed answer on every call. They are returned so that a test can
  // replace an answer later and inspect the calls.
  const service = { getDeliveryManRating: jest.fn(async () => rating), getDeliveryManReviews: jest.fn(async () => reviews) };
  Get.put(ReviewController, new ReviewController(service));
  return { service, profile: controller, getProfile };
}

/**
 * `initialMetrics` gives the provider its insets up front; otherwise it waits for a native
 * measurement before drawing its children, and that does not come in a test.
 */
async function show() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <ReviewScreen />
    </SafeAreaProvider>,
  );
  // The load starts in an effect and runs through several awaits. The empty async `act` lets that
  // chain finish and applies its updates before anything is asserted.
  await act(async () => {});
}

/**
 * Lists the star kinds in screen order, taken from the last part of each ID:
 * `review.overview.stars.half` gives `half`. The pattern is anchored at both ends, so neither the
 * row's own ID nor the stars of the review cards get in.
 */
const stars = (testID: string) =>
  screen
    .getAllByTestId(new RegExp(`^${testID.replace(/\./g, '\\.')}\\.(full|half|outline)$`))
    .map((s) => s.props.testID.split('.').pop());

describe('the rating overview', () => {
  // Columns after the name: the rating answer, changes to the driver record, then the expected
  // figure, stars and share. The share is the figure over 5, so 4.3 gives 86 and 4.8 gives 96. For
  // 6.2 only the share is capped; the figure stays as it came. An average of 0 makes the page take
  // the record's 4.8.
  test.each<[string, ApiResponse, Partial<ProfileModel>, string, string[], string]>([
    ['4.3: four full stars and one outlined, 86 %', ok(4.3), {}, '4.3', ['full', 'full', 'full', 'full', 'outline'], '86%'],
    ['4.5: four full stars and a half, 90 %', ok(4.5), {}, '4.5', ['full', 'full', 'full', 'full', 'half'], '90%'],
    ['a rating of 0: the record\'s 4.8', ok(0), { avgRating: 4.8 }, '4.8', ['full', 'full', 'full', 'full', 'half'], '96%'],
    ['a rating that is an object: the record\'s 4.8', ok({ rating: 2 }), { avgRating: 4.8 }, '4.8', ['full', 'full', 'full', 'full', 'half'], '96%'],
    ['a refused rating: the record\'s 4.8', new ApiResponse(undefined, ''), { avgRating: 4.8 }, '4.8', ['full', 'full', 'full', 'full', 'half'], '96%'],
    ['above 5: its own number, five full stars, 100 %', ok(6.2), {}, '6.2', ['full', 'full', 'full', 'full', 'full'], '100%'],
    ['no rating anywhere: 0.0, five outlined stars, 0 %', ok(0), { avgRating: undefined }, '0.0', ['outline', 'outline', 'outline', 'outline', 'outline'], '0%'],
  ])('%s', async (_name, rating, fields, value, starKinds, share) => {
    world({ rating, profile: driver(fields) });
    await show();
    expect(screen.getByTestId('review.overview.value')).toHaveTextContent(value);
    expect(stars('review.overview.stars')).toEqual(starKinds);
    expect(screen.getByTestId('review.stats.value.figure')).toHaveTextContent(value);
    expect(screen.getByTestId('review.stats.share.figure')).toHaveTextContent(share);
    // The count is 1 although the record says 12: `world` serves one review by default, and a
    // loaded list outranks the record's count.
    expect(screen.getByTestId('review.overview.summary')).toHaveTextContent(`عدد التقييمات 1  •  ${share} من أعلى تقييم`);
  });

  // An empty list with status 200 is a success, so the empty card is expected here and not the
  // failure panel.
  test.each<[string, ApiResponse, number | undefined, string]>([
    ['no reviews: the count from the record and the empty card', ok([]), 12, '12'],
    ['no count in the record either: 0', ok([]), undefined, '0'],
  ])('%s', async (_name, reviews, ratingCount, count) => {
    world({ reviews, profile: driver({ ratingCount }) });
    await show();
    expect(screen.getByTestId('review.stats.count.figure')).toHaveTextContent(count);
    expect(screen.getByTestId('review.empty')).toBeTruthy();
    expect(screen.queryAllByTestId('review.card')).toHaveLength(0);
  });
});

describe('the review cards', () => {
  // The last two columns are the name and the initial on the card. In the row with an empty
  // `f_name` and a null `l_name`, the joined name trims to '', so the translated fallback appears
  // and the initial comes from that translation.
  test.each<[string, unknown, string, string]>([
    ['first and last name', { f_name: 'سارة', l_name: 'محمود' }, 'سارة محمود', 'س'],
    ['"first_name" and "last_name"', { first_name: 'omar', last_name: 'said' }, 'omar said', 'O'],
    ['only "name"', { name: 'Mona' }, 'Mona', 'M'],
    ['a name that is also a translation key shows as written', { name: 'ok' }, 'ok', 'O'],
    ['a name written "customer" shows as written', { name: 'customer' }, 'customer', 'C'],
    ['a customer without a name: the text of "customer"', { f_name: '', l_name: null }, 'عميل', 'ع'],
    ['no customer: the text of "customer"', null, 'عميل', 'ع'],
  ])('%s', async (_name, customer, shown, initial) => {
    world({ reviews: ok([{ rating: 4, comment: 'جيد', customer }]) });
    await show();
    const card = within(screen.getByTestId('review.card'));
    expect(card.getByTestId('review.card.name')).toHaveTextContent(shown);
    expect(card.getByTestId('review.card.initial')).toHaveTextContent(initial);
  });

  test('each review in order with its stars; a blank comment shows no comment line', async () => {
    world({ reviews: ok([{ rating: 5, comment: '  وصل بسرعة  ' }, { rating: '2.5', comment: '   ' }, { rating: 3 }]) });
    await show();
    const cards = screen.getAllByTestId('review.card');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]).getByTestId('review.card.comment')).toHaveTextContent('وصل بسرعة', { exact: true });
    expect(within(cards[1]).queryByTestId('review.card.comment')).toBeNull();
    expect(within(cards[2]).queryByTestId('review.card.comment')).toBeNull();
    const kinds = within(cards[1]).getAllByTestId(/^review\.card\.stars\./).map((s) => s.props.testID.split('.').pop());
    // The text '2.5' is read as a number: two whole stars, then a half because 2.5 reaches 3 -
    // 0.5.
    expect(kinds).toEqual(['full', 'full', 'half', 'outline', 'outline']);
    expect(screen.getByTestId('page.footer')).toHaveTextContent('Murla Delivery  •  v1.1');
  });
});

// The lower bound keeps a page that drew nothing from passing. The count figure must still say
// 500, since it comes from the list's length and not from the mounted cards.
test('a long list mounts only the cards near the screen', async () => {
  world({ reviews: ok(Array.from({ length: 500 }, (_, i) => ({ rating: (i % 5) + 1, comment: `review ${i}` }))) });
  await show();
  const mounted = screen.getAllByTestId('review.card').length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(50);
  expect(screen.getByTestId('review.stats.count.figure')).toHaveTextContent('500');
});

describe('loading', () => {
  test('without a driver record it loads the record first, then the reviews by its id, rating first', async () => {
    const w = world({ profile: null });
    // Swapped before `show`, because the load begins as soon as the page mounts.
    w.getProfile.mockImplementation(async () => driver({ id: 42 }));
    await show();
    expect(w.getProfile).toHaveBeenCalledTimes(1);
    expect(w.service.getDeliveryManRating).toHaveBeenCalledWith(42);
    expect(w.service.getDeliveryManReviews).toHaveBeenCalledWith(42);
    // Jest numbers the calls of all mocks with one shared counter, so the order can be compared
    // across two mocks.
    expect(w.service.getDeliveryManRating.mock.invocationCallOrder[0]).toBeLessThan(w.service.getDeliveryManReviews.mock.invocationCallOrder[0]);
    expect(screen.getByTestId('review.card')).toBeTruthy();
  });

  // With no record there is no id to ask with, so the load stops before the service is reached.
  // The retry runs the same load again, which asks for the record once more and then goes on to
  // the reviews.
  test('a record that cannot be loaded shows the failure with a retry and asks for no reviews; the retry loads both', async () => {
    const w = world({ profile: null });
    await show();
    expect(screen.queryByTestId('review.spinner')).toBeNull();
    expect(screen.getByTestId('review.load.failed')).toBeTruthy();
    expect(w.service.getDeliveryManReviews).not.toHaveBeenCalled();
    w.getProfile.mockImplementation(async () => driver());
    await act(async () => fireEvent.press(screen.getByTestId('review.load.retry')));
    expect(screen.getByTestId('review.card')).toBeTruthy();
  });

  // Three ways to fail that must look alike: a response without a status, a transport failure, and
  // a 200 whose body is an object. Each leaves `reviews` as an empty list, so only the failure
  // flag separates them from a driver without reviews.
  test.each<[string, ApiResponse]>([
    ['refused', new ApiResponse(undefined, '')],
    ['lost to the network', ApiResponse.transportFailure()],
    ['not a list', ok({ data: [] })],
  ])('a list %s shows the failure with a retry, not "no reviews"; the retry loads it', async (_name, reviews) => {
    const w = world({ reviews });
    await show();
    expect(screen.queryByTestId('review.empty')).toBeNull();
    expect(screen.getByTestId('review.load.failed')).toBeTruthy();
    w.service.getDeliveryManReviews.mockImplementation(async () => ok([{ rating: 5 }]));
    await act(async () => fireEvent.press(screen.getByTestId('review.load.retry')));
    expect(screen.getAllByTestId('review.card')).toHaveLength(1);
  });

  test('a second visit first shows the reviews held from the first, then the new ones', async () => {
    const w = world();
    await show();
    expect(screen.getAllByTestId('review.card')).toHaveLength(1);
    // Holds the resolver of the pending request, so the second load stays open while the old list
    // is checked and ends when the test calls `land`.
    let land: (r: ApiResponse) => void = () => {};
    w.service.getDeliveryManReviews.mockImplementation(() => new Promise((resolve) => (land = resolve)));
    // Only the screen goes away. `world` is not called again, so the controller in `Get` still
    // holds the first visit's list.
    screen.unmount();
    await show();
    expect(screen.queryByTestId('review.spinner')).toBeNull();
    expect(screen.getAllByTestId('review.card')).toHaveLength(1);
    await act(async () => land(ok([{ rating: 1 }, { rating: 2 }])));
    expect(screen.getAllByTestId('review.card')).toHaveLength(2);
  });

  test('a pull reloads the record and then the reviews', async () => {
    const w = world();
    await show();
    w.getProfile.mockImplementation(async () => driver());
    w.service.getDeliveryManReviews.mockImplementation(async () => ok([{ rating: 5 }, { rating: 4 }, { rating: 3 }]));
    await act(async () => {
      // Calls the handler straight from the refresh control's props in place of a pull gesture.
      screen.getByTestId('review.list').props.refreshControl.props.onRefresh();
    });
    // The first load found a record in place and did not ask for one, so this single call is the
    // pull's own.
    expect(w.getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('review.card')).toHaveLength(3);
  });
});
