/**
 * Base addresses of the game service: a scheme and host without a trailing "/".
 * The debug address is the local dev service; a host build (or the playground, whose service
 * shares its page's origin) may point them elsewhere before the first root view is created.
 */
const addresses = {
  debug: 'http://127.0.0.1:8787',
  production: 'https://game.mirvane.com',
};

export type ServiceAddresses = typeof addresses;

export function getServiceAddresses(): Readonly<ServiceAddresses> {
  return addresses;
}

export function configureServiceAddresses(next: Partial<ServiceAddresses>): void {
  if (next.production !== undefined && !/^https:\/\//.test(next.production)) {
    // Credentials travel in headers: production traffic must be encrypted.
    throw new Error('The production service address must start with https://');
  }
  for (const key of ['debug', 'production'] as const) {
    const value = next[key];
    if (value !== undefined) {
      addresses[key] = value.replace(/\/+$/, '');
    }
  }
}

export function serviceAddress(isDebug: boolean): string {
  return isDebug ? addresses.debug : addresses.production;
}
