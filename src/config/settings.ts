// Hosts, keys and identifiers are settings: each can be overridden at build time.
// None of the defaults is a real secret.
const env = process.env;

export const settings = {
  product: {
    host: env.EXPO_PUBLIC_PRODUCT_HOST || 'https://api.orbel.example.com',
    socketHost: env.EXPO_PUBLIC_PRODUCT_SOCKET_HOST || 'https://socket.orbel.example.com',
    logHost: env.EXPO_PUBLIC_PRODUCT_LOG_HOST || 'https://log.orbel.example.com',
  },
  dev: {
    host: env.EXPO_PUBLIC_DEV_HOST || 'http://api.dev.orbel.example.com',
    socketHost: env.EXPO_PUBLIC_DEV_SOCKET_HOST || 'http://socket.dev.orbel.example.com',
    logHost: env.EXPO_PUBLIC_DEV_LOG_HOST || 'http://log.dev.orbel.example.com',
  },
  pre: {
    host: env.EXPO_PUBLIC_PRE_HOST || 'https://api.pre.orbel.example.com',
    socketHost: env.EXPO_PUBLIC_PRE_SOCKET_HOST || 'https://socket.pre.orbel.example.com',
    logHost: env.EXPO_PUBLIC_PRE_LOG_HOST || 'https://log.pre.orbel.example.com',
  },
  /** The local platform server; a web build takes it from the page's own origin. */
  mockHost: env.EXPO_PUBLIC_MOCK_HOST || 'http://127.0.0.1:4700',
  /** Usage-event collector (`/pv-event/collect`); empty means the current log host. */
  usageHost: env.EXPO_PUBLIC_USAGE_HOST || '',
  /** Identity, contract and agreement pages. */
  pageHost: env.EXPO_PUBLIC_PAGE_HOST || '',
  scriptUpdate: {
    product: {
      ios: { name: 'Orbel-ios', production: env.EXPO_PUBLIC_DEPLOY_KEY_PRODUCT_IOS || 'PLACEHOLDERxPRODUCTxIOSxDEPLOYMENTxKEY' },
      android: {
        name: 'Orbel-android',
        production: env.EXPO_PUBLIC_DEPLOY_KEY_PRODUCT_ANDROID || 'PLACEHOLDERxPRODUCTxANDROIDxDEPLOYKEY',
      },
    },
    dev: {
      ios: { name: 'ksw_test_ios', production: env.EXPO_PUBLIC_DEPLOY_KEY_DEV_IOS || 'PLACEHOLDERxTESTxIOSxDEPLOYMENTxKEYxx' },
      android: {
        name: 'ksw_test_android',
        production: env.EXPO_PUBLIC_DEPLOY_KEY_DEV_ANDROID || 'PLACEHOLDERxTESTxANDROIDxDEPLOYMENTxK',
      },
    },
    /** Public key (PEM, Ed25519) that script packages must be signed with. */
    publicKey: env.EXPO_PUBLIC_UPDATE_PUBLIC_KEY || '',
  },
  minAppId: env.EXPO_PUBLIC_MIN_APP_ID || 'gh_placeholder',
  AppId: env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx_placeholder',
  universalLink: env.EXPO_PUBLIC_UNIVERSAL_LINK || 'https://app.orbel.example.com/',
};
