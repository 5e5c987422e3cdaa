// The demo gateway's settings, given explicitly to the builds of the test command: the production
// build takes no defaults for the gateway and the sign-in key.
export const DEMO_SETTINGS = {
  VITE_GATEWAY_BASE_URL: '/gateway',
  // The public half of the demo gateway's key pair (the app's default in src/config).
  VITE_RSA_PUBLIC_KEY:
    'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAJw0SEBslQUmdf5/JH8kS3UZOhewTOdhOT0CsL63FjdkS5ot2CqevFcyFJkQmltyAxmuw0RhkS8HYxpnCtQfquUCAwEAAQ==',
}
