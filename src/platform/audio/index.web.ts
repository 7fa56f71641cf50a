import type { AudioPlayer } from 'expo-audio';
import { AlertPlayer, playOnce } from './alert_player';
import { debugWarn, errorText } from '../../util/debug_log';

/** False only where the browser says the page has had no tap or key press yet. */
function mayPlaySound(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)?.userActivation;
  return activation === undefined || activation.hasBeenActive;
}

// The browser fetches the player's module as a chunk of its own when the player is made (long
// before the first offer), so the start of the app does not wait for it. Until it is in, an
// announce is silent rather than late.
export function createAlertPlayer(): AlertPlayer {
  let player: AudioPlayer | undefined;
  let disposed = false;
  void import('expo-audio')
    .then(({ createAudioPlayer }) => {
      if (!disposed) player = createAudioPlayer(require('../../../assets/notification.mp3'));
    })
    .catch((error: unknown) => debugWarn(`====> The alert sound did not load: ${errorText(error)}`));
  return {
    async stop() {
      if (!player) return;
      player.pause();
      await player.seekTo(0);
    },
    async play() {
      // a page nobody has tapped yet may not play sound: the browser refuses, and expo-audio
      // leaves that refusal unhandled (an error report for every offer); it stays silent instead
      if (!mayPlaySound()) return;
      player?.play();
    },
    dispose() {
      disposed = true;
      player?.remove();
      player = undefined;
    },
  };
}

/** One play of the alert on a new player, released when it reports the end; silent on an untapped page. */
export function playAlertOnce(): void {
  if (!mayPlaySound()) return;
  void import('expo-audio')
    .then(({ createAudioPlayer }) => {
      const player = createAudioPlayer(require('../../../assets/notification.mp3'));
      playOnce({
        play: () => player.play(),
        onFinish: (listener) => player.addListener('playbackStatusUpdate', (status) => status.didJustFinish && listener()),
        remove: () => player.remove(),
      });
    })
    .catch((error: unknown) => debugWarn(`====> The alert sound did not play: ${errorText(error)}`));
}
