import { useEffect, useState } from 'react';
import * as Font from 'expo-font';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { fonts } from './theme';

let loading: Promise<void> | null = null;

/** Whether the board's figure font is ready; asks for it once, on first use. Until then figures use the system font. */
export function useFigureFont(): boolean {
  const [ready, setReady] = useState(() => Font.isLoaded(fonts.figure));
  useEffect(() => {
    if (ready) return;
    let live = true;
    loading ??= Font.loadAsync({ [fonts.figure]: Oswald_500Medium });
    loading.then(
      () => live && setReady(true),
      () => {
        // Figures stay in the system font; the next board may try again.
        loading = null;
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
