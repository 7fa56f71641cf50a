/*
 * Checks how the review model reads odd JSON and how the controller loads and keeps answers, with
 * no network involved. The tables hand one ready answer to a single parser or request method and
 * look at the value left behind. The three load tests at the end go through `deferredService`,
 * where each request stays open until the test settles it, so two loads can be interleaved in a
 * chosen order.
 */
import { ApiResponse } from '../../../../api/api_response';
import { DeliveryManReviewModel } from '../domain/models/delivery_man_review_model';
import { ReviewServiceInterface } from '../domain/services/review_service_interface';
import { ReviewController } from './review_controller';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body);

/** A service whose answers the test hands out one by one, in the order they were asked for. */
function deferredService() {
  // One list for both kinds of request, so an index is the place in the sending order across all
  // loads. With two overlapping loads, `asked[1]` may belong to either of them, depending on what
  // was settled before.
  const asked: { what: 'rating' | 'reviews'; id: number; answer: (r: ApiResponse) => void }[] = [];
  // A promise runs its executor at once, so a request is listed the moment it is sent and then
  // hangs until its `answer` is called.
  const ask = (what: 'rating' | 'reviews') => (id: number) => new Promise<ApiResponse>((answer) => asked.push({ what, id, answer }));
  const service: ReviewServiceInterface = { getDeliveryManRating: ask('rating'), getDeliveryManReviews: ask('reviews') };
  return { service, asked };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so once this resolves the
 * controller has taken the last answer and sent its next request.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('DeliveryManReviewModel', () => {
  // The third column is undefined only where the model dropped the customer altogether. Blank
  // names still make a customer: two spaces, the joining space and an empty last name trim down to
  // ''.
  test.each<[string, unknown, string | undefined, string]>([
    ['"f_name" and "l_name"', { f_name: 'سارة', l_name: 'محمود' }, 'سارة محمود', 'سارة محمود'],
    ['"first_name" and "last_name"', { first_name: 'Omar', last_name: 'Said' }, 'Omar Said', 'Omar Said'],
    ['only "name"', { name: 'Mona' }, 'Mona', 'Mona'],
    ['"f_name" before "name"', { f_name: 'A', name: 'B' }, 'A', 'A'],
    ['a null "f_name" falls through to "name"', { f_name: null, name: 'B' }, 'B', 'B'],
    ['blank names', { f_name: '  ', l_name: '' }, '', 'customer'],
    ['a customer that is no object', ['x'], undefined, 'customer'],
  ])('a customer with %s', (_name, customer, written, fullName) => {
    const review = DeliveryManReviewModel.fromJson({ rating: 4, customer });
    expect(review.customer?.writtenName).toBe(written);
    expect(review.customer?.fullName ?? 'customer').toBe(fullName);
  });

  // Text goes through the decimal parser, while null and objects are turned to 0 before it, so an
  // object's text form is never parsed.
  test.each([
    [5, 5],
    ['4.5', 4.5],
    ['good', 0],
    [null, 0],
    [{ v: 1 }, 0],
  ])('a rating of %p reads as %p', (rating, value) => {
    expect(DeliveryManReviewModel.fromJson({ rating }).rating).toBe(value);
  });
});

describe('ReviewController', () => {
  test.each<[string, ApiResponse, number]>([
    ['a number', ok(4.3), 4.3],
    ['a numeric text', ok('4.5'), 4.5],
    ['an object', ok({ rating: 4.8 }), 0],
    ['an empty body', ok(undefined), 0],
    ['a refusal keeps the last value', new ApiResponse(undefined, ''), 3.9],
    ['an unreachable server keeps the last value', ApiResponse.transportFailure(), 3.9],
  ])('the rating answer as %s', async (_name, answer, expected) => {
    const controller = new ReviewController({ getDeliveryManRating: async () => answer, getDeliveryManReviews: async () => ok([]) });
    // Starting from 3.9 tells two outcomes apart: a 200 with an unreadable body overwrites it with
    // 0, any other status returns before the assignment.
    controller.averageRating = 3.9;
    await controller.getDeliveryManRating(1);
    expect(controller.averageRating).toBe(expected);
  });

  test.each<[string, ApiResponse, number]>([
    ['a list: its objects in order, other elements skipped', ok([{ rating: 5 }, 7, null, 'x', { rating: 3 }]), 2],
    ['an object instead of a list', ok({ data: [] }), 0],
    ['a refusal', new ApiResponse(undefined, ''), 0],
    ['an unreachable server', ApiResponse.transportFailure(), 0],
  ])('the reviews answer as %s', async (_name, answer, count) => {
    const controller = new ReviewController({ getDeliveryManRating: async () => ok(0), getDeliveryManReviews: async () => answer });
    await controller.getDeliveryManReviews(1);
    // `count` only picks the expected list. The failing rows expect an empty list rather than
    // undefined, because a failed answer still sets `reviews`.
    expect(controller.reviews?.map((r) => r.rating)).toEqual(count === 2 ? [5, 3] : []);
  });

  test('a load asks for the rating first and for the reviews only once it is in', async () => {
    const { service, asked } = deferredService();
    const controller = new ReviewController(service);
    const load = controller.loadDeliveryManReviews(7);
    // Checked without awaiting: the load raises the flag and sends the rating request before it
    // first gives up control.
    expect(controller.isLoading).toBe(true);
    expect(asked.map((a) => `${a.what} ${a.id}`)).toEqual(['rating 7']);
    asked[0].answer(ok(4.1));
    await flush();
    expect(asked.map((a) => `${a.what} ${a.id}`)).toEqual(['rating 7', 'reviews 7']);
    asked[1].answer(ok([{ rating: 4 }]));
    await load;
    expect({ rating: controller.averageRating, reviews: controller.reviews?.length, loading: controller.isLoading }).toEqual({ rating: 4.1, reviews: 1, loading: false });
  });

  test('when loads overlap the one started last sets the figures; an older answer that ends later is dropped', async () => {
    const { service, asked } = deferredService();
    const controller = new ReviewController(service);
    const older = controller.loadDeliveryManReviews(1);
    asked[0].answer(ok(2));
    await flush();
    // By now the older rating, 2, is stored and the older reviews request waits at index 1, so the
    // newer load's two requests take indexes 2 and 3.
    const newer = controller.loadDeliveryManReviews(1);
    // the newer rating and reviews land first
    asked[2].answer(ok(4.5));
    await flush();
    asked[3].answer(ok([{ rating: 5 }, { rating: 4 }]));
    await newer;
    expect(controller.isLoading).toBe(false);
    // the older load's reviews end last and must not replace the newer list
    asked[1].answer(ok([{ rating: 1 }]));
    await older;
    expect(controller.averageRating).toBe(4.5);
    expect(controller.reviews?.map((r) => r.rating)).toEqual([5, 4]);
    expect(controller.isLoading).toBe(false);
  });

  test('an older load that ends first leaves the newer one loading, and its answers count for nothing', async () => {
    const { service, asked } = deferredService();
    const controller = new ReviewController(service);
    const older = controller.loadDeliveryManReviews(1);
    const newer = controller.loadDeliveryManReviews(1);
    // The newer load has already begun its own rating request, so this 1 is stale on arrival and
    // the older load returns right after it. That is why index 2 below is the newer load's
    // reviews.
    asked[0].answer(ok(1));
    await older;
    // the older load asks nothing more once a newer one runs
    expect(controller.isLoading).toBe(true);
    expect(controller.reviews).toBeUndefined();
    asked[1].answer(ok(2));
    await flush();
    expect(asked.map((a) => a.what)).toEqual(['rating', 'rating', 'reviews']);
    asked[2].answer(ok([{ rating: 3 }]));
    await newer;
    expect({ rating: controller.averageRating, reviews: controller.reviews?.map((r) => r.rating), loading: controller.isLoading }).toEqual({
      rating: 2,
      reviews: [3],
      loading: false,
    });
  });
});
