// Phones have no page: their hosts come from the build's settings.

/** The origin the web build was loaded from; null on phones. */
export function pageOrigin(): { origin: string; host: string; hostname: string } | null {
  return null;
}
