/**
 * The token address with one "/" between the server address and the token resource, however many
 * slashes an entered address ended in; an address without the resource stays as it is.
 */
export function withSingleSlashBeforeResource(address: string, resource: string): string {
  const at = address.lastIndexOf(resource);
  if (at <= 0) return address;
  return address.slice(0, at).replace(/\/+$/, '') + address.slice(at);
}
