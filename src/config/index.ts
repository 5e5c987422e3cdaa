// Every deployment-specific value of the app. Each one is read from a VITE_ variable at build time
// (see .env.example); the defaults are the demo gateway's, so a plain checkout runs as the demo.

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
}

export const settings: Settings = {
  gatewayBaseUrl: read('VITE_GATEWAY_BASE_URL', '/gateway'),
  defaultNavigationTitle: read('VITE_DEFAULT_NAVIGATION_TITLE', '青禾智校'),
  rsaPublicKey: read(
    'VITE_RSA_PUBLIC_KEY',
    'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAJw0SEBslQUmdf5/JH8kS3UZOhewTOdhOT0CsL63FjdkS5ot2CqevFcyFJkQmltyAxmuw0RhkS8HYxpnCtQfquUCAwEAAQ==',
  ),
  customerServicePhone: read('VITE_CUSTOMER_SERVICE_PHONE', '0371-12345678'),
  customerServiceQQ: read('VITE_CUSTOMER_SERVICE_QQ', '10001'),
  defaultAvatarUrl: read('VITE_DEFAULT_AVATAR_URL', '/static/images/avatar-default.png'),
  serviceAgreementUrl: read('VITE_SERVICE_AGREEMENT_URL', '/static/agreements/service.html'),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', '/static/agreements/privacy.html'),
  mapScriptServer: read('VITE_MAP_SCRIPT_SERVER', ''),
  mapBrowserKey: read('VITE_MAP_BROWSER_KEY', ''),
  mapDefaultCenter: read('VITE_MAP_DEFAULT_CENTER', '113.6317187,34.7528428'),
  speechClientId: read('VITE_SPEECH_CLIENT_ID', 'demo-speech-client'),
  speechSynthesisClientId: read('VITE_SPEECH_SYNTHESIS_CLIENT_ID', 'demo-tts-client'),
  hideMovementApplyUserNo: read('VITE_HIDE_MOVEMENT_APPLY_USER_NO', ''),
  proveClerkName: read('VITE_PROVE_CLERK_NAME', '王老师'),
  proveClerkPhone: read('VITE_PROVE_CLERK_PHONE', '0371-12345679'),
  clockinMapKey: read('VITE_CLOCKIN_MAP_KEY', ''),
  operatorName: read('VITE_OPERATOR_NAME', '青禾智校演示运营方'),
  operatorAddress: read('VITE_OPERATOR_ADDRESS', '演示市演示区校园路1号'),
  operatorPostcode: read('VITE_OPERATOR_POSTCODE', '000000'),
  operatorEmail: read('VITE_OPERATOR_EMAIL', 'privacy@example.com'),
  fileHosts: read('VITE_FILE_HOSTS', ''),
}
