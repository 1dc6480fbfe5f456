const asked = new Map<string, HTMLImageElement>();

/**
 * Asks the browser for a picture now, at high priority, so that it is ready by the time a screen
 * draws it. Web only (a page has a document), once per address: the phones' pictures are packaged
 * or are fetched by the picture view itself. No view library here: the entry calls it before that
 * library has been evaluated.
 *
 * The preload hint sends the request at once; the page's own image object, kept for the page's
 * life, takes that download and makes the picture one of the page's available pictures, so an
 * image element given its address later has it at once and is painted in its first frame, without
 * waiting for a load step of its own behind whatever else the start is doing.
 */
export function preloadPicture(address: string): void {
  if (typeof document === 'undefined' || typeof Image === 'undefined' || !address || asked.has(address)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = address;
  asked.set(address, picture);
}

/** A picture `preloadPicture` asked for that has arrived and can be drawn, or undefined. */
export function loadedPicture(address: string): HTMLImageElement | undefined {
  const picture = asked.get(address);
  return picture?.complete && picture.naturalWidth > 0 && picture.naturalHeight > 0 ? picture : undefined;
}

/**
 * Settles once a picture `preloadPicture` asked for has arrived or failed; undefined for one it
 * did not ask for (the phones).
 */
export function pictureArrival(address: string): Promise<void> | undefined {
  const picture = asked.get(address);
  if (!picture) return undefined;
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}
