// The origins the stand-in answers across origins: pages served over http from this machine's
// loopback addresses, on any port. Pages of any other site get no CORS permission.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin itself when it is a loopback http origin, otherwise null. */
export function loopbackOrigin(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return null;
  }
  // An Origin header is exactly scheme, host and port; anything else (a path, user, another
  // spelling of the host) is no origin a browser sends.
  if (url.origin !== origin) return null;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) ? origin : null;
}
