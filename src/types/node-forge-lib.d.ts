// Types for the three node-forge modules the app loads on their own (the full bundle is more than
// twice the size). `lib/forge` is the shared forge object; `lib/rsa` and `lib/pem` fill it in.
declare module 'node-forge/lib/forge' {
  const forge: typeof import('node-forge')
  export default forge
}
declare module 'node-forge/lib/rsa'
declare module 'node-forge/lib/pem'
