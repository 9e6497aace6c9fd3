/*
 * Plays clips in the browser through one audio element, created at the first sequence and reused
 * by later ones. playSequence awaits playOne for each source, so a clip starts only once the one
 * before has ended, and the first failure skips the rest and rejects.
 */
import type { ClipPlayer } from './audio';
import { keepLatest, KEPT_CALLS } from './nativeHostBase';
import { swappable } from './swappable';

export type { ClipPlayer } from './audio';

// A clip that never reports its end must not hold the player for ever.
const CLIP_LIMIT_MS = 30000;

declare global {
  interface Window {
    /** The latest sources the page's audio element was given, in order (read by browser tests). */
    __playedClips?: string[];
  }
}

function playOne(el: HTMLAudioElement, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const limit = setTimeout(() => finish(new Error('clip did not end: ' + src)), CLIP_LIMIT_MS);
    const onEnded = () => finish();
    const onError = () => finish(new Error('clip could not be played: ' + src));
    // Each outcome ends here, so the timer is cleared and no listeners pile up on the shared
    // element.
    function finish(err?: Error) {
      clearTimeout(limit);
      el.removeEventListener('ended', onEnded);
      el.removeEventListener('error', onError);
      if (err) reject(err);
      else resolve();
    }
    el.addEventListener('ended', onEnded);
    el.addEventListener('error', onError);
    el.src = src;
    if (typeof window !== 'undefined') keepLatest((window.__playedClips ??= []), src, KEPT_CALLS);
    // A play() the browser refuses, for instance under its autoplay policy, rejects without an
    // error event, so it is passed to finish as well.
    el.play().catch((e) => finish(e instanceof Error ? e : new Error(String(e))));
  });
}

function makePlayer(): ClipPlayer {
  let playing = false;
  let el: HTMLAudioElement | null = null;
  return {
    busy: () => playing,
    async playSequence(sources) {
      playing = true;
      el ??= new Audio();
      try {
        for (const src of sources) await playOne(el, src);
      } finally {
        playing = false;
      }
    },
  };
}

const service = swappable<ClipPlayer>(makePlayer());
export const clipPlayer = service.api;
export const installClipPlayer = service.install;
