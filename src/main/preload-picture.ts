const asked = new Set<string>();

/**
 * Asks the browser for a picture now, at high priority, so that it is in the page's cache by the
 * time a screen draws it. Web only (a page has a document), once per address: the phones' pictures
 * are packaged or are fetched by the picture view itself. No view library here: the entry calls it
 * before that library has been evaluated.
 */
export function preloadPicture(address: string): void {
  if (typeof document === 'undefined' || !address || asked.has(address)) return;
  asked.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
