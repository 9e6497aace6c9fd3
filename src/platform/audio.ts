import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { swappable } from './swappable';

/**
 * Plays clips one after another. On the phone the native host plays the
 * announcements; this serves a host-less client (and keeps one interface with
 * the browser, where the stand-in host plays through it).
 */
export interface ClipPlayer {
  /** Resolves when the last clip has ended; rejects when one cannot be played. */
  playSequence(sources: string[]): Promise<void>;
  /** True while a sequence plays. */
  busy(): boolean;
}

// A clip that never reports its end must not hold the player for ever.
const CLIP_LIMIT_MS = 30000;

function makePlayer(): ClipPlayer {
  let playing = false;
  return {
    busy: () => playing,
    async playSequence(sources) {
      playing = true;
      const player = createAudioPlayer(null);
      try {
        for (const src of sources) {
          await new Promise<void>((resolve, reject) => {
            const limit = setTimeout(() => done(new Error('clip did not end: ' + src)), CLIP_LIMIT_MS);
            const sub = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
              if (s.didJustFinish) done();
            });
            function done(err?: Error) {
              clearTimeout(limit);
              sub.remove();
              if (err) reject(err);
              else resolve();
            }
            player.replace(src);
            player.play();
          });
        }
      } finally {
        player.remove();
        playing = false;
      }
    },
  };
}

const service = swappable<ClipPlayer>(makePlayer());
export const clipPlayer = service.api;
export const installClipPlayer = service.install;
