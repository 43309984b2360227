// What the share screen does with its picture in a browser: once the game controller's capture is
// there, the page's share function gets it as a file where it can take one, and otherwise the
// picture is offered as a download. Phones keep the picture file and need none of this.

export const PICTURE_NAME = 'game_screenshot.jpg';

/** The earliest of the best-scoring rounds, as an index; 0 without rounds. */
export function bestRoundIndex(stats: readonly ({ score?: number } | null | undefined)[] | null | undefined): number {
  const list = Array.isArray(stats) ? stats : [];
  let best = 0;
  list.forEach((s, i) => {
    if (Number(s?.score) > Number(list[best]?.score ?? Number.NEGATIVE_INFINITY)) best = i;
  });
  return best;
}

interface ShareHost {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

function fileOf(dataUrl: string): File | null {
  const m = /^data:([^;,]+);base64,(.*)$/.exec(dataUrl);
  if (!m || typeof File === 'undefined') return null;
  const bytes = Uint8Array.from(atob(m[2] ?? ''), (c) => c.charCodeAt(0));
  return new File([bytes], PICTURE_NAME, { type: m[1] });
}

function download(dataUrl: string): void {
  const a = document.createElement('a');
  a.href = dataUrl;
  a.download = PICTURE_NAME;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Hands the picture to the page's share function, or offers it as a download. */
export function offerPicture(dataUrl: string, host: ShareHost = navigator as unknown as ShareHost): void {
  if (!dataUrl.startsWith('data:image/')) {
    console.warn('share: the capture is no picture; nothing offered');
    return;
  }
  const file = fileOf(dataUrl);
  if (file && typeof host.share === 'function' && host.canShare?.({ files: [file] })) {
    host.share({ files: [file], title: 'Word Rows' }).catch(() => download(dataUrl));
    return;
  }
  download(dataUrl);
}

/**
 * Waits, off the frame loop, for the capture that `read` gives and offers it once; gives up after
 * `timeoutMs`. The share screen is gone by then: this holds nothing of it.
 */
export function offerWhenCaptured(read: () => string | undefined, timeoutMs = 5000): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const until = Date.now() + timeoutMs;
  const poll = () => {
    const url = read();
    if (url) {
      offerPicture(url);
      return;
    }
    if (Date.now() < until) window.setTimeout(poll, 50);
    else console.warn('share: no capture came; nothing offered');
  };
  poll();
}
