import { createAudioPlayer } from 'expo-audio';
import { AlertPlayer, playOnce } from './alert_player';

// expo-audio serves both builds (an HTML audio element in the browser). The asset is loaded when
// the player is made; play never waits for the sound to end.
export function createAlertPlayer(): AlertPlayer {
  const player = createAudioPlayer(require('../../../assets/notification.mp3'));
  return {
    async stop() {
      player.pause();
      await player.seekTo(0);
    },
    async play() {
      player.play();
    },
    dispose() {
      player.remove();
    },
  };
}

/** One play of the alert on a new player, released when it reports the end. */
export function playAlertOnce(): void {
  const player = createAudioPlayer(require('../../../assets/notification.mp3'));
  playOnce({
    play: () => player.play(),
    onFinish: (listener) => player.addListener('playbackStatusUpdate', (status) => status.didJustFinish && listener()),
    remove: () => player.remove(),
  });
}
