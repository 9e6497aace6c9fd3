import React from 'react';
import { Platform, type TextProps } from 'react-native';

let fontFixed = false;

/**
 * Text ignores the system font-size setting (forced on Android, a default on iOS)
 * and Android draws with Roboto unless a text names its own family. Applied once.
 */
export function opoFontFix(): void {
  if (fontFixed || Platform.OS === 'web') return;
  fontFixed = true;
  // The module object itself: an import namespace would be a copy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = require('react-native') as Record<string, unknown>;
  const BaseText = rn.Text as React.ComponentType<TextProps>;
  const android = Platform.OS === 'android';
  function FixedText(props: TextProps) {
    const next = android
      ? { ...props, style: [{ fontFamily: 'Roboto' }, props.style], allowFontScaling: false }
      : { allowFontScaling: false, ...props };
    return React.createElement(BaseText, next);
  }
  FixedText.displayName = 'Text';
  try {
    Object.defineProperty(rn, 'Text', { configurable: true, enumerable: true, get: () => FixedText });
  } catch {
    fontFixed = false;
  }
}
