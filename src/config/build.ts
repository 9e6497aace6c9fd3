// Fixed when the app is built.
/** Script build stamp: date, a blank, then HHMMSS. */
export const v = '2022-01-28 110933';
/** Makes `dev` the build default environment and selects the test update settings. */
export const isTest = process.env.EXPO_PUBLIC_IS_TEST === '1';
export const isBeta = process.env.EXPO_PUBLIC_IS_BETA === '1';
/** Demo and test builds pick their default environment by name (for example `mock`). */
export const buildEnv = process.env.EXPO_PUBLIC_APP_ENV || '';

const build = { v, isTest, isBeta };
export default build;
