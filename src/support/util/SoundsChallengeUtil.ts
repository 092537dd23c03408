import { audioPlatform } from '../../platform/audio';
import { assetUrl } from './asset';
import { SONG_ASSETS, SongsChalleng } from './SongsChalleng';

export { SongsChalleng } from './SongsChalleng';

const urlOf = (song: SongsChalleng) => assetUrl(`assets/${SONG_ASSETS[song]}`);

/** The match sounds: fetched and decoded once, each play a new overlapping sound. */
export class SoundsChallengeUtil {
  /** Starts loading the four sounds. */
  preload(): void {
    audioPlatform().preload(Object.values(SongsChalleng).map(urlOf));
  }

  /** Opens the audio output; call from the tap that starts a match. */
  unlock(): void {
    audioPlatform().unlock();
  }

  /** Starts one sound and returns at once; nothing plays while the app is in the background. */
  play(song: SongsChalleng): void {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    audioPlatform().play(urlOf(song));
  }
}
