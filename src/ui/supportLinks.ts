/** What the traveller reads when no application could take a link, a mail address or a call. */
export const LINK_FAILED = 'Could not open this link.';

/**
 * The support mail URI. The address is the URI's path, so characters that would end the path or
 * start a query ("?", "#", "%", "/", spaces) are percent-encoded; "@" stays as written, which mail
 * apps expect.
 */
export function supportMailUri(address: string, subject = 'Quillo Support'): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${path}?subject=${encodeURIComponent(subject)}`;
}
