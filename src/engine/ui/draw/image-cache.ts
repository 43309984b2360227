// Decoded images by URL for drawing sprites into a 2D context. The DOM shows sprites as CSS
// backgrounds and needs none of this; render-to-pixels waits on loadImage before it draws.

const images = new Map<string, HTMLImageElement>();
const pending = new Map<string, Promise<HTMLImageElement | null>>();

/** The decoded image for url, or null while it is loading or when it cannot load. */
export function getLoadedImage(url: string): HTMLImageElement | null {
  const img = images.get(url);
  if (img) return img;
  void loadImage(url);
  return null;
}

/** Resolves with the image, or null when it fails (or there is no DOM). Never rejects. */
export function loadImage(url: string): Promise<HTMLImageElement | null> {
  const done = images.get(url);
  if (done) return Promise.resolve(done);
  const inFlight = pending.get(url);
  if (inFlight) return inFlight;
  if (typeof Image === 'undefined') return Promise.resolve(null);
  const p = new Promise<HTMLImageElement | null>((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      images.set(url, img);
      pending.delete(url);
      resolve(img);
    };
    img.onerror = () => {
      pending.delete(url);
      console.warn('image-cache: an image failed to load');
      resolve(null);
    };
    img.src = url;
  });
  pending.set(url, p);
  return p;
}
