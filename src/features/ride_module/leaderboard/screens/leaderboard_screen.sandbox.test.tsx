/*
 * Runs the leaderboard against a local sandbox server over real HTTP, from login to the drawn
 * tiles. The server is started once; the test then resets it, logs in for a token, wires client,
 * repository, service and controller by hand and pushes the screen over a stub home page. At the
 * end it asks the server which leaderboard requests it recorded.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadArabicTexts } from '../../../../../test/support/arabic_texts';
import { nodeHttpTransport } from '../../../../../test/support/node_http_transport';
import { ApiClient } from '../../../../api/api_client';
import { AppNavigator } from '../../../../helper/navigation/app_navigator';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { decodeUtf8 } from '../../../../util/text_codec';
import { LeaderBoardController } from '../controllers/leader_board_controller';
import { LeaderBoardRepository } from '../domain/repositories/leader_board_repository';
import { LeaderBoardService } from '../domain/services/leader_board_service';
import { LeaderboardScreen } from './leaderboard_screen';

/**
 * Loaded with require and typed by hand, so the compiler does not check this shape against the
 * module.
 */
const { startSandbox } = require('../../../../../sandbox') as {
  startSandbox(o: { port: number; quiet: boolean }): Promise<{ url: string; close(): Promise<void> }>;
};

let sandbox: { url: string; close(): Promise<void> };
beforeAll(async () => {
  loadArabicTexts();
  // Port 0 lets the system pick a free port, so the address has to be read from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());

/**
 * Talks to the server without the app's ApiClient, for the login and the control calls. It parses
 * the body without looking at the status, so an error answer comes back like any other.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const answer = await nodeHttpTransport({
    method,
    url: sandbox.url + path,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    timeoutMs: 5000,
  });
  return JSON.parse(decodeUtf8(answer.body));
}

test('pushed as a page, the leaderboard loads from the server with the Bearer header alone', async () => {
  await call('POST', '/__control/reset', {});
  const { token } = (await call('POST', '/api/v1/auth/delivery-man/login', { phone: '+201012345678', password: 'Driver@123', type: 'is_delivery' })) as { token: string };
  // The token reaches the client through its stored preferences; the test never passes it to the
  // screen or the repository.
  const client = new ApiClient(sandbox.url, SharedPreferences.inMemory({ velk_driver_token: token, velk_driver_language_code: 'ar' }), { transport: nodeHttpTransport });
  Get.reset();
  Get.put(LeaderBoardController, new LeaderBoardController(new LeaderBoardService(new LeaderBoardRepository(client))));
  Nav.configure([{ name: '/', page: () => <View testID="page.home" /> }], () => <View />);
  Nav.reset();
  // The stub home goes in first, so that the leaderboard is pushed on top of an existing page.
  void Nav.toNamed('/');

  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
  await act(async () => {
    void Nav.to(<LeaderboardScreen />, { name: '/leaderboard' });
  });
  // The answer crosses a real socket, so the tiles are polled for instead of expected right after
  // the push.
  await waitFor(() => expect(screen.getAllByTestId('leaderboard.tile')).toHaveLength(5), { timeout: 10_000 });
  const tiles = screen.getAllByTestId('leaderboard.tile');
  expect(within(tiles[0]).getByTestId('leaderboard.tile.name')).toHaveTextContent('كريم عادل');
  expect(within(tiles[1]).getByTestId('leaderboard.tile.orders')).toHaveTextContent('187 طلبات');
  expect(within(tiles[1]).queryByTestId('leaderboard.tile.online')).toBeNull();
  // This is the fallback text a tile shows when the row's name is empty.
  expect(within(tiles[3]).getByTestId('leaderboard.tile.name')).toHaveTextContent('مندوب توصيل');
  expect(screen.getByTestId('leaderboard.prize.2.title')).toHaveTextContent('500 جنيه');

  const asked = (await call('GET', '/__control/requests?path=/api/v1/delivery-man/leaderboard')) as { query: Record<string, string>; headers: Record<string, string> }[];
  // Exactly one record proves that opening the screen loads once, with no second request from a
  // redraw.
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toEqual({});
  expect(asked[0].headers.authorization).toBe(`Bearer ${token}`);
  Get.reset();
});
