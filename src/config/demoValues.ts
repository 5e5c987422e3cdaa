// The demo's values of the deployment settings: the app's defaults when a setting is not given, and
// what the build names as still at a demo value. Plain data, read by the app and by the build.

/** The demo gateway's base and the public half of its sign-in key pair. */
export const DEMO_GATEWAY_BASE_URL = '/gateway'
export const DEMO_RSA_PUBLIC_KEY =
  'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAJw0SEBslQUmdf5/JH8kS3UZOhewTOdhOT0CsL63FjdkS5ot2CqevFcyFJkQmltyAxmuw0RhkS8HYxpnCtQfquUCAwEAAQ=='

/** Deployment settings whose default is a demo value a real deployment replaces. */
export const DEMO_DEFAULTS = {
  VITE_CUSTOMER_SERVICE_PHONE: '0371-12345678',
  VITE_CUSTOMER_SERVICE_QQ: '10001',
  // The demo's own agreement pages, served by the demo only (not part of a production build).
  VITE_SERVICE_AGREEMENT_URL: '/static/agreements/service.html',
  VITE_PRIVACY_POLICY_URL: '/static/agreements/privacy.html',
  VITE_MAP_DEFAULT_CENTER: '113.6317187,34.7528428',
  VITE_SPEECH_CLIENT_ID: 'demo-speech-client',
  VITE_SPEECH_SYNTHESIS_CLIENT_ID: 'demo-tts-client',
  VITE_PROVE_CLERK_NAME: '王老师',
  VITE_PROVE_CLERK_PHONE: '0371-12345679',
  VITE_OPERATOR_NAME: '青禾智校演示运营方',
  VITE_OPERATOR_ADDRESS: '演示市演示区校园路1号',
  VITE_OPERATOR_POSTCODE: '000000',
  VITE_OPERATOR_EMAIL: 'privacy@example.com',
} as const

/** Map settings without a default: the demo build sets them (.env.demo) to its stand-in map. */
export const DEMO_MAP_SETTINGS = ['VITE_MAP_SCRIPT_SERVER', 'VITE_MAP_BROWSER_KEY', 'VITE_CLOCKIN_MAP_KEY'] as const
