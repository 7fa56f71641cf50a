/*
 * Checks what the leaderboard screen draws for given server answers, without any network. Most
 * cases go through `show`, which puts a real controller over a fake service, renders the screen
 * and lets the opening load finish; the tests then read the tree by test id. The real model
 * parsing is therefore covered too, including missing, textual and malformed values. The spinner
 * test does its own wiring, because it has to look at the screen before the answer arrives.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadArabicTexts } from '../../../../../test/support/arabic_texts';
import { ApiResponse } from '../../../../api/api_response';
import { Get } from '../../../../helper/service_locator';
import { FixedColors } from '../../../../theme/app_theme';
import { LeaderBoardController } from '../controllers/leader_board_controller';
import { LeaderboardScreen } from './leaderboard_screen';

// The expectations compare translated Arabic texts, so these must be loaded before the first
// render.
beforeAll(loadArabicTexts);
afterEach(() => Get.reset());

const PRIZES = [
  { rank: 1, title: '1000 جنيه' },
  { rank: 2, title: '500 جنيه' },
  { rank: 3, title: '250 جنيه' },
];

/**
 * Renders the screen over a service that answers with `body`; `answer` can replace the default 200
 * response, for instance by a failure. The service is returned so that a test can change its next
 * answer.
 */
async function show(body: unknown, answer = (b: unknown) => new ApiResponse(200, 'OK', b)) {
  // The controller must be registered before the render, because the screen looks it up while
  // drawing and again in its effect.
  Get.reset();
  const service = { getDeliveryManLeaderBoard: jest.fn(async () => answer(body)) };
  Get.put(LeaderBoardController, new LeaderBoardController(service));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <LeaderboardScreen />
    </SafeAreaProvider>,
  );
  // The empty act lets the resolved promises and the state updates that follow them settle, so the
  // callers see the finished screen and not the spinner.
  await act(async () => {});
  return service;
}

/**
 * The query form gives an empty list instead of throwing when no tile is drawn.
 */
const tiles = () => screen.queryAllByTestId('leaderboard.tile');

describe('LeaderboardScreen', () => {
  test('one row: the podium shows only the middle card, the list shows the row once more', async () => {
    await show({ prizes: PRIZES, data: [{ rank: 1, name: 'كريم', completed_orders: 20 }] });
    // Looks inside a column by its place name; the column exists even when it holds no card.
    const podium = (place: string) => within(screen.getByTestId(`leaderboard.podium.${place}`));
    expect(podium('first').getByText('كريم')).toBeTruthy();
    expect(podium('second').queryByText('كريم')).toBeNull();
    expect(podium('third').queryByText('كريم')).toBeNull();
    expect(tiles()).toHaveLength(1);
    expect(within(tiles()[0]).getByTestId('leaderboard.tile.orders')).toHaveTextContent('20 طلبات');
    expect(screen.getByTestId('page.footer')).toHaveTextContent('Murla Delivery  •  v1.1');
  });

  // Each case gives the prizes sent and the three titles expected for ranks 1, 2 and 3. An empty
  // title counts as given and is kept; the default appears only for a rank with no prize at all.
  test.each<[string, unknown[], string[]]>([
    ['every rank given', PRIZES, ['1000 جنيه', '500 جنيه', '250 جنيه']],
    ['no prize of rank 2: its default title', [PRIZES[0], PRIZES[2]], ['1000 جنيه', 'جائزة المركز الثاني', '250 جنيه']],
    ['no prizes: three default titles', [], ['جائزة المركز الأول', 'جائزة المركز الثاني', 'جائزة المركز الثالث']],
    ['an empty title shows empty; the first of a rank wins', [{ rank: 1, title: '' }, { rank: 1, title: 'later' }], ['', 'جائزة المركز الثاني', 'جائزة المركز الثالث']],
  ])('rewards, %s', async (_name, prizes, titles) => {
    await show({ prizes, data: [{ rank: 1 }] });
    // Reads the raw children, so an empty title is compared exactly as ''.
    expect([1, 2, 3].map((rank) => screen.getByTestId(`leaderboard.prize.${rank}.title`).props.children)).toEqual(titles);
  });

  // Each case merges a partial row over the name 'x' and lists what the tile must show. For
  // example, a rating of 4.66 is drawn as 4.7, and a missing rank is read as 0, which is still
  // within the top group since 0 <= 3.
  test.each<[string, Record<string, unknown>, { online: boolean; rating: string; prize?: string; name: string; rank: string; top: boolean }]>([
    ['"active" as the text "1"', { rank: 4, active: '1', average_rating: 4 }, { online: true, rating: '4.0', name: 'x', rank: '4', top: false }],
    ['"active" 0', { rank: 4, active: 0, average_rating: 4.66 }, { online: false, rating: '4.7', name: 'x', rank: '4', top: false }],
    ['"active" and the rating missing', { rank: 4 }, { online: false, rating: '0.0', name: 'x', rank: '4', top: false }],
    ['an empty prize title: no prize line', { rank: 2, prize_title: '' }, { online: false, rating: '0.0', name: 'x', rank: '2', top: true }],
    ['a prize title', { rank: 2, prize_title: '500 جنيه' }, { online: false, rating: '0.0', prize: '500 جنيه', name: 'x', rank: '2', top: true }],
    ['no rank: 0 in an amber disc', { name: '' }, { online: false, rating: '0.0', name: 'مندوب توصيل', rank: '0', top: true }],
  ])('a row with %s', async (_name, row, expected) => {
    await show({ prizes: [], data: [{ name: 'x', ...row }] });
    const tile = within(tiles()[0]);
    expect(tile.queryByTestId('leaderboard.tile.online') !== null).toBe(expected.online);
    expect(tile.getByTestId('leaderboard.tile.rating')).toHaveTextContent(expected.rating);
    // Without a prize line the query gives null and the chain yields undefined, which matches a
    // case that leaves `prize` out.
    expect(tile.queryByTestId('leaderboard.tile.prize')?.props.children).toBe(expected.prize);
    expect(tile.getByTestId('leaderboard.tile.name')).toHaveTextContent(expected.name);
    const disc = tile.getByTestId(expected.top ? 'leaderboard.tile.rank.top' : 'leaderboard.tile.rank');
    expect(disc).toHaveTextContent(expected.rank);
    if (expected.top) expect(disc).toHaveStyle({ backgroundColor: FixedColors.amber });
    // The amber border goes with the prize line and not with the rank: the row of rank 0 has an
    // amber disc but no amber border.
    expect(tiles()[0]).toHaveStyle({ borderColor: expected.prize ? 'rgba(255, 184, 0, 0.45)' : expect.not.stringContaining('255, 184, 0') });
  });

  // Both bodies end in zero rows after a successful load; in the second, the model drops 1, 'x'
  // and null because none is an object. Prizes alone do not bring up the rewards card.
  test.each<[string, unknown, (b: unknown) => ApiResponse]>([
    ['an empty "data" with prizes', { prizes: PRIZES, data: [] }, (b) => new ApiResponse(200, 'OK', b)],
    ['only non-object rows', { data: [1, 'x', null] }, (b) => new ApiResponse(200, 'OK', b)],
  ])('%s shows the empty card', async (_name, body, answer) => {
    await show(body, answer);
    expect(screen.getByTestId('leaderboard.empty')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard.rewards')).toBeNull();
  });

  // Three ways to fail: a 200 whose body is an array, a response without a status, and a transport
  // failure. Each must stay distinct from a ranking that is really empty.
  test.each<[string, unknown, (b: unknown) => ApiResponse]>([
    ['a body that is no object', [1, 2], (b) => new ApiResponse(200, 'OK', b)],
    ['a refusal', {}, () => new ApiResponse(undefined, '')],
    ['a lost answer', {}, () => ApiResponse.transportFailure()],
  ])('%s shows the failure with a retry, not an empty ranking; the retry loads it', async (_name, body, answer) => {
    const service = await show(body, answer);
    expect(screen.queryByTestId('leaderboard.empty')).toBeNull();
    expect(screen.getByTestId('leaderboard.load.failed')).toBeTruthy();
    // Only the next call gets the good answer, so the tile below can come from nothing but the
    // retry.
    service.getDeliveryManLeaderBoard.mockImplementation(async () => new ApiResponse(200, 'OK', { prizes: PRIZES, data: [{ rank: 1, name: 'كريم' }] }));
    await act(async () => fireEvent.press(screen.getByTestId('leaderboard.load.retry')));
    expect(tiles()).toHaveLength(1);
  });

  test('the first opening shows the spinner while the ranking loads, not the card that says there is none', async () => {
    // Filled with the promise's resolver once the screen asks for the ranking; until then the load
    // stays pending for as long as the test needs.
    let answer: (r: ApiResponse) => void = () => {};
    Get.put(LeaderBoardController, new LeaderBoardController({ getDeliveryManLeaderBoard: () => new Promise((resolve) => (answer = resolve)) }));
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <LeaderboardScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('leaderboard.spinner')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard.empty')).toBeNull();
    // Resolving inside act applies the resulting updates before the tile is counted.
    await act(async () => answer(new ApiResponse(200, 'OK', { prizes: PRIZES, data: [{ rank: 1, name: 'كريم' }] })));
    expect(tiles()).toHaveLength(1);
  });

  test('the podium is second, first, third; the list keeps the server\'s order with the top three again', async () => {
    await show({ prizes: PRIZES, data: ['A', 'B', 'C', 'D'].map((name, i) => ({ rank: i + 1, name })) });
    const podium = within(screen.getByTestId('leaderboard.podium'));
    // The pattern matches whole single letters, so the rank pills and the order counts are left
    // out and the names come in drawing order.
    expect(podium.getAllByText(/^[ABC]$/).map((t) => t.props.children)).toEqual(['B', 'A', 'C']);
    expect(tiles().map((t) => within(t).getByTestId('leaderboard.tile.name').props.children)).toEqual(['A', 'B', 'C', 'D']);
  });
});
