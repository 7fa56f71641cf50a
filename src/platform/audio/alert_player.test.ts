import { createAudioPlayer } from 'expo-audio';
import { createAlertPlayer } from './index';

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
