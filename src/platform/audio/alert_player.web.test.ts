/*
 * Checks the browser alert sound with navigator replaced, so that the page counts as tapped,
 * untapped or unable to tell. The player's module arrives through a dynamic import, so each test
 * lets it settle with flush before looking at the player. The kept player is made even on an
 * untapped page and only its play is held back, while playAlertOnce makes no player there at all.
 */
import { createAudioPlayer } from 'expo-audio';
import { createAlertPlayer, playAlertOnce } from './index.web';

// A browser refuses to play sound on a page nobody has tapped yet, and expo-audio leaves that
// refusal as an unhandled rejection (an error report for each offer).
const flush = () => new Promise((r) => setTimeout(r, 0));

function page(activation: { hasBeenActive: boolean } | undefined) {
  // The property stays configurable so that the next case can define it again.
  Object.defineProperty(globalThis, 'navigator', { value: activation === undefined ? {} : { userActivation: activation }, configurable: true });
}

// Clearing drops the recorded results, so results[0] is the player made by the current case.
afterEach(() => jest.mocked(createAudioPlayer).mockClear());

test.each([
  ['a page not tapped yet stays silent', { hasBeenActive: false }, 0],
  ['a tapped page plays', { hasBeenActive: true }, 1],
  ['a browser that does not tell plays', undefined, 1],
])('%s', async (_name, activation, plays) => {
  page(activation);
  const player = createAlertPlayer();
  // Without this wait the player would still be undefined, and stop and play would return without
  // touching it.
  await flush();
  await player.stop();
  await player.play();
  const native = jest.mocked(createAudioPlayer).mock.results[0].value;
  expect(native.play).toHaveBeenCalledTimes(plays);
  player.dispose();
});

describe('playAlertOnce', () => {
  const oneShot = () => ({ play: jest.fn(), remove: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) });
  // A reset also removes the implementation that fills the finished case's made list.
  afterEach(() => jest.mocked(createAudioPlayer).mockReset());

  test.each([
    ['a page not tapped yet: no player, no sound', { hasBeenActive: false }, 0],
    ['a tapped page plays once', { hasBeenActive: true }, 1],
    ['a browser that does not tell plays once', undefined, 1],
  ])('%s', async (_name, activation, plays) => {
    page(activation);
    const made: ReturnType<typeof oneShot>[] = [];
    jest.mocked(createAudioPlayer).mockImplementation(() => {
      const p = oneShot();
      made.push(p);
      return p as unknown as ReturnType<typeof createAudioPlayer>;
    });
    playAlertOnce();
    await flush();
    expect(made).toHaveLength(plays);
    made.forEach((p) => expect(p.play).toHaveBeenCalledTimes(1));
    // the sound ends: its player is released, and its time limit with it
    for (const p of made) {
      // addListener gets the event name first and the callback second; only the callback is needed
      // here.
      const [[, listener]] = p.addListener.mock.calls as unknown as [string, (status: { didJustFinish: boolean }) => void][];
      listener({ didJustFinish: true });
      expect(p.remove).toHaveBeenCalledTimes(1);
    }
  });
});
