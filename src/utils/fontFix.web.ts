// The browser has no system font scaling to undo; this build leaves react-native's Text alone.
export function opoFontFix(): void {}
