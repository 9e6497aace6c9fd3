// Hosts, keys and identifiers are settings: each can be overridden at build time.
// None of the defaults is a real secret. Each override is read as `process.env.EXPO_PUBLIC_…`
// written out in full: the bundler inlines only that form.

export const settings = {
  product: {
    host: process.env.EXPO_PUBLIC_PRODUCT_HOST || 'https://api.orbel.example.com',
    socketHost: process.env.EXPO_PUBLIC_PRODUCT_SOCKET_HOST || 'https://socket.orbel.example.com',
    logHost: process.env.EXPO_PUBLIC_PRODUCT_LOG_HOST || 'https://log.orbel.example.com',
  },
  dev: {
    host: process.env.EXPO_PUBLIC_DEV_HOST || 'http://api.dev.orbel.example.com',
    socketHost: process.env.EXPO_PUBLIC_DEV_SOCKET_HOST || 'http://socket.dev.orbel.example.com',
    logHost: process.env.EXPO_PUBLIC_DEV_LOG_HOST || 'http://log.dev.orbel.example.com',
  },
  pre: {
    host: process.env.EXPO_PUBLIC_PRE_HOST || 'https://api.pre.orbel.example.com',
    socketHost: process.env.EXPO_PUBLIC_PRE_SOCKET_HOST || 'https://socket.pre.orbel.example.com',
    logHost: process.env.EXPO_PUBLIC_PRE_LOG_HOST || 'https://log.pre.orbel.example.com',
  },
  /** The local platform server; a web build takes it from the page's own origin. */
  mockHost: process.env.EXPO_PUBLIC_MOCK_HOST || 'http://127.0.0.1:4700',
  /** Usage-event collector (`/pv-event/collect`); empty means the current log host. */
  usageHost: process.env.EXPO_PUBLIC_USAGE_HOST || '',
  /** Identity, contract and agreement pages. */
  pageHost: process.env.EXPO_PUBLIC_PAGE_HOST || '',
  /** Host of the remote pictures of order rows (pay kinds, voucher verification, points); the local server serves its own. */
  pictureHost: process.env.EXPO_PUBLIC_PICTURE_HOST || 'https://img.orbel.example.com',
  /** Paths of those pictures on the picture host. */
  orderPictures: {
    weixin: process.env.EXPO_PUBLIC_PICTURE_WEIXIN || '/ksw/pictures/pay_weixin.png',
    alipay: process.env.EXPO_PUBLIC_PICTURE_ALIPAY || '/ksw/pictures/pay_alipay.png',
    balance: process.env.EXPO_PUBLIC_PICTURE_BALANCE || '/ksw/pictures/pay_balance.png',
    voucher: process.env.EXPO_PUBLIC_PICTURE_VOUCHER || '/ksw/pictures/pay_voucher.png',
    score: process.env.EXPO_PUBLIC_PICTURE_SCORE || '/ksw/pictures/pay_score.png',
  },
  /** The voice-box guide: the address the box serves its set-up page at on its own hotspot, and the step pictures (paths on the picture host). */
  voiceBox: {
    setupAddress: process.env.EXPO_PUBLIC_VOICE_BOX_SETUP_ADDRESS || '192.168.4.1',
    pictures: {
      step1: process.env.EXPO_PUBLIC_VOICE_BOX_STEP1 || '/ksw/voice-box/guide_step1.png',
      step2: process.env.EXPO_PUBLIC_VOICE_BOX_STEP2 || '/ksw/voice-box/guide_step2.png',
      step3: process.env.EXPO_PUBLIC_VOICE_BOX_STEP3 || '/ksw/voice-box/guide_step3.png',
      step4: process.env.EXPO_PUBLIC_VOICE_BOX_STEP4 || '/ksw/voice-box/guide_step4.png',
    },
  },
  /** The identity service's pages (real-name, face check, contract signing); empty means `pageHost`, then the API host. */
  identityHost: {
    product: process.env.EXPO_PUBLIC_IDENTITY_HOST || '',
    dev: process.env.EXPO_PUBLIC_DEV_IDENTITY_HOST || '',
  },
  /** The user agreement and privacy pages; empty means `pageHost`, then the API host. */
  agreementHost: process.env.EXPO_PUBLIC_AGREEMENT_HOST || '',
  /**
   * Further hosts whose pages may talk to the app through the in-app web page and
   * receive the session id in a contract address (comma-separated origins), such as
   * a deployment's own signing host.
   */
  extraPageHosts: process.env.EXPO_PUBLIC_PAGE_HOSTS || '',
  /** The object store's form-upload endpoint for pictures; empty means the API host's `/upload`. */
  uploadEndpoint: process.env.EXPO_PUBLIC_UPLOAD_ENDPOINT || '',
  /** Base address under which uploaded pictures are published; empty means the API host's `/pictures/`. */
  uploadedPictureHost: process.env.EXPO_PUBLIC_UPLOADED_PICTURE_HOST || '',
  /** The two pictures of how a customer finds a refund code, on the picture host. */
  refundHelpPictures: [
    process.env.EXPO_PUBLIC_PICTURE_REFUND_HELP_1 || '/ksw/pictures/help_refund_code_1.png',
    process.env.EXPO_PUBLIC_PICTURE_REFUND_HELP_2 || '/ksw/pictures/help_refund_code_2.png',
  ],
  /** Browser builds: a fixed position "lat,lng" used instead of asking the browser. */
  webLocation: process.env.EXPO_PUBLIC_WEB_LOCATION || '',
  scriptUpdate: {
    product: {
      ios: { name: 'Orbel-ios', production: process.env.EXPO_PUBLIC_DEPLOY_KEY_PRODUCT_IOS || 'PLACEHOLDERxPRODUCTxIOSxDEPLOYMENTKEY' },
      android: {
        name: 'Orbel-android',
        production: process.env.EXPO_PUBLIC_DEPLOY_KEY_PRODUCT_ANDROID || 'PLACEHOLDERxPRODUCTxANDROIDxDEPLOYKEY',
      },
    },
    dev: {
      ios: { name: 'ksw_test_ios', production: process.env.EXPO_PUBLIC_DEPLOY_KEY_DEV_IOS || 'PLACEHOLDERxTESTxIOSxDEPLOYMENTxKEYxx' },
      android: {
        name: 'ksw_test_android',
        production: process.env.EXPO_PUBLIC_DEPLOY_KEY_DEV_ANDROID || 'PLACEHOLDERxTESTxANDROIDxDEPLOYMENTxK',
      },
    },
    /** Demo and test builds against the local server (`EXPO_PUBLIC_APP_ENV=mock`). */
    mock: {
      ios: { name: 'kestrove_local_ios', production: 'LocalKestroveIosDeploymentKey00000001' },
      android: { name: 'kestrove_local_android', production: 'LocalKestroveAndroidDeploymentKey0002' },
      web: { name: 'kestrove_local_web', production: 'LocalKestroveWebDeploymentKey00000003' },
    },
    /** Base address of the script-update service; empty means the current environment's API host. */
    server: process.env.EXPO_PUBLIC_UPDATE_SERVER || '',
    /**
     * Public key (PEM or base64, Ed25519) that script packages must be signed with.
     * Builds against the local server default to its test key; its private half is
     * committed, so any other build trusts only a key it is given (none: nothing installs).
     */
    publicKey:
      process.env.EXPO_PUBLIC_UPDATE_PUBLIC_KEY ||
      (process.env.EXPO_PUBLIC_APP_ENV === 'mock'
        ? '-----BEGIN PUBLIC KEY-----\nMCowBQYDK2VwAyEAoWj5KnTwPuRKw0hLyV98zTn9D+hAEmKI4BxQQa2L79I=\n-----END PUBLIC KEY-----'
        : ''),
  },
  minAppId: process.env.EXPO_PUBLIC_MIN_APP_ID || 'gh_placeholder',
  AppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx_placeholder',
  universalLink: process.env.EXPO_PUBLIC_UNIVERSAL_LINK || 'https://app.orbel.example.com/',
};
