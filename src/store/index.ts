import { combineReducers, configureStore, Middleware } from '@reduxjs/toolkit';
import Config from '../config';
import { reducers, type AppAction } from './slices';
import { persistLogin } from './persistLogin';
import { redact } from '../utils/redact';

export const rootReducer = combineReducers(reducers);
export type RootState = ReturnType<typeof rootReducer>;

// Writes each action with the state around it, with secrets taken out.
const consoleLogger: Middleware = (api) => (next) => (action) => {
  const before = api.getState();
  const result = next(action);
  console.log('action', redact(action), { prev: redact(before), next: redact(api.getState()) });
  return result;
};

export function createAppStore(initialState?: Partial<RootState>) {
  // Chosen once at load, from the build default's debug flag.
  const debug = Config.config.debug;
  return configureStore({
    reducer: rootReducer,
    preloadedState: initialState as RootState | undefined,
    middleware: (getDefault) => {
      const base = getDefault({ serializableCheck: false, immutableCheck: false }).concat(persistLogin);
      return debug ? base : base.concat(consoleLogger);
    },
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
/**
 * A server action: handed the store's dispatch (none when a caller only wants the
 * reply) and the state, it gives what the action promises, usually the reply.
 */
export type AppThunk<R = unknown> = (dispatch?: AppDispatch, getState?: () => RootState) => Promise<R>;
export type { AppAction };

/** The app's one store, made when the root's code loads. */
let appStore: AppStore | null = null;
export function getStore(): AppStore {
  if (!appStore) appStore = createAppStore();
  return appStore;
}

export default createAppStore;
