// Font and picture files are bundler assets: a module id on the device, an address on the web.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
