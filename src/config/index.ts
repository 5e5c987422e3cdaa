// Every deployment-specific value of the app. Each one is read from a VITE_ variable at build time
// (see .env.example); the defaults are the demo gateway's, so a plain checkout runs as the demo. The
// demo gateway and its key are defaults of the demo (and the tests) only: every other build must
// name them, and leaves the demo's key out of its code.

import { DEMO_DEFAULTS, DEMO_GATEWAY_BASE_URL, DEMO_RSA_PUBLIC_KEY } from './demoValues'

function read(name: string, fallback: string): string {
  const env = import.meta.env as Record<string, string | undefined>
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export interface Settings {
  /** Origin of the gateway followed by "/gateway"; every relative request, upload and download goes below it. */
  gatewayBaseUrl: string
  /** Title of a system navigation bar whose page has none of its own. */
  defaultNavigationTitle: string
  /** Base64 DER SubjectPublicKeyInfo of the 512-bit sign-in key; the backend holds the private half. */
  rsaPublicKey: string
  customerServicePhone: string
  customerServiceQQ: string
  defaultAvatarUrl: string
  serviceAgreementUrl: string
  privacyPolicyUrl: string
  mapScriptServer: string
  mapBrowserKey: string
  /** Where the address map opens without a position or a pick: "longitude,latitude" in the map's own coordinates. */
  mapDefaultCenter: string
  speechClientId: string
  speechSynthesisClientId: string
  /** Student number whose movement applications are hidden on the status page. */
  hideMovementApplyUserNo: string
  proveClerkName: string
  proveClerkPhone: string
  /** Map-service key sent with clock-in positions for the backend's reverse geocoding. */
  clockinMapKey: string
  /** Who runs the app, as the in-app agreement texts name them. */
  operatorName: string
  operatorAddress: string
  operatorPostcode: string
  operatorEmail: string
  /** Hosts besides the gateway that stored files are read from (object storage), comma-separated. */
  fileHosts: string
  /** Hosts the speech service's read-out sounds are played from (https), comma-separated. */
  speechSoundHosts: string
}

export const settings: Settings = {
  gatewayBaseUrl: read('VITE_GATEWAY_BASE_URL', __DEMO__ ? DEMO_GATEWAY_BASE_URL : ''),
  defaultNavigationTitle: read('VITE_DEFAULT_NAVIGATION_TITLE', '青禾智校'),
  rsaPublicKey: read('VITE_RSA_PUBLIC_KEY', __DEMO__ ? DEMO_RSA_PUBLIC_KEY : ''),
  customerServicePhone: read('VITE_CUSTOMER_SERVICE_PHONE', DEMO_DEFAULTS.VITE_CUSTOMER_SERVICE_PHONE),
  customerServiceQQ: read('VITE_CUSTOMER_SERVICE_QQ', DEMO_DEFAULTS.VITE_CUSTOMER_SERVICE_QQ),
  defaultAvatarUrl: read('VITE_DEFAULT_AVATAR_URL', '/static/images/avatar-default.png'),
  serviceAgreementUrl: read('VITE_SERVICE_AGREEMENT_URL', DEMO_DEFAULTS.VITE_SERVICE_AGREEMENT_URL),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', DEMO_DEFAULTS.VITE_PRIVACY_POLICY_URL),
  mapScriptServer: read('VITE_MAP_SCRIPT_SERVER', ''),
  mapBrowserKey: read('VITE_MAP_BROWSER_KEY', ''),
  mapDefaultCenter: read('VITE_MAP_DEFAULT_CENTER', DEMO_DEFAULTS.VITE_MAP_DEFAULT_CENTER),
  speechClientId: read('VITE_SPEECH_CLIENT_ID', DEMO_DEFAULTS.VITE_SPEECH_CLIENT_ID),
  speechSynthesisClientId: read('VITE_SPEECH_SYNTHESIS_CLIENT_ID', DEMO_DEFAULTS.VITE_SPEECH_SYNTHESIS_CLIENT_ID),
  hideMovementApplyUserNo: read('VITE_HIDE_MOVEMENT_APPLY_USER_NO', ''),
  proveClerkName: read('VITE_PROVE_CLERK_NAME', DEMO_DEFAULTS.VITE_PROVE_CLERK_NAME),
  proveClerkPhone: read('VITE_PROVE_CLERK_PHONE', DEMO_DEFAULTS.VITE_PROVE_CLERK_PHONE),
  clockinMapKey: read('VITE_CLOCKIN_MAP_KEY', ''),
  operatorName: read('VITE_OPERATOR_NAME', DEMO_DEFAULTS.VITE_OPERATOR_NAME),
  operatorAddress: read('VITE_OPERATOR_ADDRESS', DEMO_DEFAULTS.VITE_OPERATOR_ADDRESS),
  operatorPostcode: read('VITE_OPERATOR_POSTCODE', DEMO_DEFAULTS.VITE_OPERATOR_POSTCODE),
  operatorEmail: read('VITE_OPERATOR_EMAIL', DEMO_DEFAULTS.VITE_OPERATOR_EMAIL),
  fileHosts: read('VITE_FILE_HOSTS', ''),
  speechSoundHosts: read('VITE_SPEECH_SOUND_HOSTS', ''),
}
