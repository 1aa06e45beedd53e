// The web build is served by its backend: with no host set, it reaches the API, the buckets and
// the web-host pages on the origin it was loaded from, so one export works on any port.

/** The origin the page was loaded from, when it is http(s); null otherwise. */
export function pageOrigin(): { origin: string; host: string; hostname: string } | null {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  if (!loc || (loc.protocol !== 'http:' && loc.protocol !== 'https:')) return null;
  return { origin: loc.origin, host: loc.host, hostname: loc.hostname };
}
