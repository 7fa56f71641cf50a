/*
 * Checks the kept alert player against a mocked expo-audio, then playOnce alone on a hand-made
 * source. That source writes play, unlisten and remove into one list, so the tests can compare the
 * order of the release as well as its count. Fake timers replace the real ones, so no test waits
 * out the time limit.
 */
import { createAudioPlayer } from 'expo-audio';
import { createAlertPlayer } from './index';
import { ONE_SHOT_LIMIT_MS, playOnce } from './alert_player';

test('the chime is loaded once with the player; a stop rewinds it and play starts it without waiting for its end', async () => {
  const player = createAlertPlayer();
  const native = jest.mocked(createAudioPlayer).mock.results[0].value;
  expect(jest.mocked(createAudioPlayer).mock.calls[0][0]).toBeDefined();
  await player.stop();
  await player.play();
  player.dispose();
  expect(native.pause).toHaveBeenCalledTimes(1);
  expect(native.seekTo).toHaveBeenCalledWith(0);
  expect(native.play).toHaveBeenCalledTimes(1);
  expect(native.remove).toHaveBeenCalledTimes(1);
});

describe('one play on a player of its own', () => {
  const source = () => {
    let finished: (() => void) | undefined;
    const calls: string[] = [];
    return {
      calls,
      end: () => finished?.(),
      play: jest.fn(() => calls.push('play')),
      onFinish: (listener: () => void) => {
        finished = listener;
        return { remove: () => calls.push('unlisten') };
      },
      remove: jest.fn(() => calls.push('remove')),
    };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the player is released when it reports the end, once', () => {
    const s = source();
    playOnce(s);
    s.end();
    // The second end finds the done flag set and does nothing; passing the limit afterwards adds
    // no second release either.
    s.end();
    jest.advanceTimersByTime(ONE_SHOT_LIMIT_MS);
    expect(s.calls).toEqual(['play', 'unlisten', 'remove']);
  });

  test('a player that never reports its end is released after the limit', () => {
    const s = source();
    playOnce(s);
    // At 29,999 ms the player is still held; the next millisecond reaches the 30,000 ms limit and
    // releases it.
    jest.advanceTimersByTime(ONE_SHOT_LIMIT_MS - 1);
    expect(s.remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.calls).toEqual(['play', 'unlisten', 'remove']);
  });

  test('a play that throws releases the player at once', () => {
    const s = source();
    // This replaces the implementation that records 'play', so only the two release steps are left
    // in the list.
    s.play.mockImplementation(() => {
      throw new Error('no audio');
    });
    playOnce(s);
    expect(s.calls).toEqual(['unlisten', 'remove']);
  });
});
