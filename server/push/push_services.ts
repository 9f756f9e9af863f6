// The push services the server sends to: a phone's endpoint is an address its browser
// gave, which a member's page could make anything, so the server posts only to the
// push services of the browsers people use (or those the settings name), never to an
// address of the server's own network.

/** The browsers' own push services: Chrome's and Samsung's (FCM), Firefox's, Safari's, Edge's. */
export const knownPushServices = ['fcm.googleapis.com', 'updates.push.services.mozilla.com', '*.push.apple.com', '*.notify.windows.com'] as const;

/** "host" or "*.domain", one a line of PUSH_SERVICES, comma-separated. */
export function readPushServices(value: string | undefined): readonly string[] {
  const listed = (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  return listed.length > 0 ? listed : knownPushServices;
}

/** Whether an endpoint is an https address of one of the push services. */
export function isPushEndpoint(endpoint: string, services: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  return services.some((service) => (service.startsWith('*.') ? host.endsWith(service.slice(1)) : host === service));
}
