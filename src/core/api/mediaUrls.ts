// Address schemes are case-insensitive: "HTTP://…" is as absolute as "http://…".
const isAbsolute = (address: string) => address.slice(0, 4).toLowerCase() === 'http';

/** Post media paths hang under the whole base address. */
export function postMediaUrl(baseUrl: string, address: string): string {
  return isAbsolute(address) ? address : baseUrl + address;
}

/** Avatar paths hang under the site's root: the base address without "/api/mobile". */
export function avatarUrl(baseUrl: string, address: string): string {
  return isAbsolute(address) ? address : baseUrl.split('/api/mobile').join('') + address;
}
