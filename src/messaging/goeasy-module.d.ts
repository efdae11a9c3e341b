// The SDK package's own declarations point at files it does not ship; its default export is typed in goeasy-sdk.ts.
declare module 'goeasy' {
  const sdk: unknown;
  export default sdk;
}
