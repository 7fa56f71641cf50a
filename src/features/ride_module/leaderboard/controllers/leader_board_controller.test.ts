/*
 * Pins down how leaderboard answers are parsed and how the controller behaves around a load. The
 * model tests feed odd JSON to fromJson and expect defaults or skipped elements in place of
 * errors. The controller tests pass in a service stub that answers at once or, for overlapping
 * loads, when the test decides, and then check the lists, the loading flag and the number of
 * rebuilds.
 */
import { ApiResponse } from '../../../../api/api_response';
import { LeaderBoardModel } from '../domain/models/leader_board_model';
import { LeaderBoardController } from './leader_board_controller';

/**
 * A 200 answer; the body is left untyped so that malformed ones can be passed too.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body);

describe('LeaderBoardModel', () => {
  // toMatchObject compares just the fields named in the expected column, so a row says nothing
  // about the others. The number 12 and the text '2' are read as whole numbers, while '2.0', words
  // and true become 0.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['whole numbers and texts of them', { rank: '2', completed_orders: 12, active: '1' }, { rank: 2, completedOrders: 12, active: 1 }],
    ['"2.0" and words are no whole numbers', { rank: '2.0', completed_orders: 'many', active: true }, { rank: 0, completedOrders: 0, active: 0 }],
    ['missing and null values', { rank: null }, { rank: 0, name: '', imageFullUrl: '', averageRating: 0, prizeTitle: undefined }],
    ['a rating as text', { average_rating: '4.25' }, { averageRating: 4.25 }],
    ['a rating that is no number', { average_rating: 'high' }, { averageRating: 0 }],
    ['an empty prize title is kept as given', { prize_title: '' }, { prizeTitle: '' }],
    ['a name that is a number', { name: 7 }, { name: '7' }],
  ])('a ranked driver with %s', (_name, json, expected) => {
    expect(LeaderBoardModel.fromJson({ data: [json] }).data[0]).toMatchObject(expected);
  });

  // The two numbers are the expected prizes and rows. In the first case 5 and the empty array are
  // dropped from data, which leaves the ranks 1 and 2.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['elements that are not objects are skipped', { prizes: [{ rank: 1 }, 'x', null], data: [5, { rank: 1 }, [], { rank: 2 }] }, 1, 2],
    ['lists that are not lists are empty', { prizes: { rank: 1 }, data: 'none' }, 0, 0],
    ['a "period" that is not an object is ignored', { period: 'may', prizes: [], data: [{ rank: 1 }] }, 0, 1],
  ])('%s', (_name, json, prizes, rows) => {
    const model = LeaderBoardModel.fromJson(json);
    expect([model.prizes.length, model.data.length]).toEqual([prizes, rows]);
  });
});

describe('LeaderBoardController', () => {
  // Only the first case has both status 200 and an object as its body. The list body fails on its
  // shape, the last two on their status, and all three end with no rows.
  test.each<[string, ApiResponse, number]>([
    ['a ranking', ok({ prizes: [{ rank: 1, title: 'x' }], data: [{ rank: 1 }, { rank: 2 }] }), 2],
    ['a body that is a list', ok([{ rank: 1 }]), 0],
    ['a refusal', new ApiResponse(undefined, ''), 0],
    ['an unreachable server', ApiResponse.transportFailure(), 0],
  ])('%s', async (_name, answer, rows) => {
    const controller = new LeaderBoardController({ getDeliveryManLeaderBoard: async () => answer });
    // rows of an earlier load are replaced, or emptied by a failure
    controller.deliveryMen = LeaderBoardModel.fromJson({ data: [{ rank: 9 }] }).data;
    await controller.getDeliveryManLeaderBoard();
    expect(controller.deliveryMen).toHaveLength(rows);
    // This equality holds for these cases because the one successful answer has rows. A successful
    // but empty ranking would still set the model.
    expect(controller.leaderBoardModel === undefined).toBe(rows === 0);
    expect(controller.isLoading).toBe(false);
  });

  // The default load notifies twice, at its start and at its end; willUpdate false removes the
  // first call alone.
  test('a load without a rebuild at the start still rebuilds at the end', async () => {
    const controller = new LeaderBoardController({ getDeliveryManLeaderBoard: async () => ok({ data: [] }) });
    const updates = jest.fn();
    controller.subscribe(updates);
    const load = controller.getDeliveryManLeaderBoard({ willUpdate: false });
    // Checked before awaiting: the flag is set synchronously, ahead of the request's answer.
    expect(controller.isLoading).toBe(true);
    expect(updates).not.toHaveBeenCalled();
    await load;
    expect(updates).toHaveBeenCalledTimes(1);
  });

  test('when loads overlap the one started last sets the lists; an older answer that ends later is dropped', async () => {
    const answers: ((r: ApiResponse) => void)[] = [];
    // Each call stores its resolver, so answers[0] belongs to the older load and answers[1] to the
    // newer, and the test can settle them in reverse order.
    const controller = new LeaderBoardController({ getDeliveryManLeaderBoard: () => new Promise((resolve) => answers.push(resolve)) });
    const older = controller.getDeliveryManLeaderBoard();
    const newer = controller.getDeliveryManLeaderBoard();
    answers[1](ok({ data: [{ rank: 1, name: 'new' }] }));
    await newer;
    // The late answer is a failure on purpose: if it were accepted, it would empty the list the
    // newer load has filled.
    answers[0](new ApiResponse(undefined, ''));
    await older;
    expect(controller.deliveryMen.map((d) => d.name)).toEqual(['new']);
    expect(controller.isLoading).toBe(false);
  });
});
