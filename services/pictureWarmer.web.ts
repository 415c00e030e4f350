// Held until each has come: a picture dropped before that may never be fetched.
const coming = new Set<HTMLImageElement>();

/**
 * Starts fetching pictures a screen is about to draw, so the browser holds them by the time the
 * screen is: an <img> of an address the page has already loaded is complete as it is made. A
 * picture that fails is left for the screen to report.
 */
export function warmPictures(urls: readonly string[]): void {
  for (const url of new Set(urls)) {
    const img = new Image();
    const done = () => coming.delete(img);
    img.onload = done;
    img.onerror = done;
    img.decoding = 'async';
    img.src = url;
    coming.add(img);
  }
}
