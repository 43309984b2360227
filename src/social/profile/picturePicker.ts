// The browser's way to a new profile picture: the page's own file picker, an image check, and the
// picture drawn down to a small square JPEG, so what is uploaded is always an image of bounded
// size. Neither the picture's data nor where it goes is ever logged.

/** The largest file the picker takes. */
export const MAX_PICTURE_FILE_BYTES = 8 * 1024 * 1024;
/** The side of the square picture that is uploaded. */
export const PICTURE_SIDE = 256;
/** The largest upload, as a data address. */
export const MAX_PICTURE_DATA_CHARS = 300 * 1024;

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

export type PictureRefusal = 'not-an-image' | 'too-large' | 'unreadable';

/** Texts of a refused picture, shown on the edit-profile popup's picture line. */
export const REFUSAL_TEXT: Record<PictureRefusal, string> = {
  'not-an-image': 'Please choose a PNG, JPEG, GIF or WebP picture',
  'too-large': 'Please choose a picture under 8 MB',
  unreadable: 'That picture could not be read',
};

/** Whether a picked file may become the picture. */
export function checkPictureFile(file: { type?: unknown; size?: unknown }): PictureRefusal | null {
  if (typeof file.type !== 'string' || !IMAGE_TYPES.has(file.type.toLowerCase())) return 'not-an-image';
  const size = Number(file.size);
  if (!Number.isFinite(size) || size <= 0) return 'unreadable';
  if (size > MAX_PICTURE_FILE_BYTES) return 'too-large';
  return null;
}

/** The middle square of a w x h picture: the part that fills the round frame. */
export function centreSquare(w: number, h: number): { x: number; y: number; side: number } {
  const side = Math.min(w, h);
  return { x: (w - side) / 2, y: (h - side) / 2, side };
}

export interface PickedPicture {
  /** the picture as a data address (JPEG), ready for the upload */
  ok(data: string): void;
  refused(why: PictureRefusal): void;
}

/** Opens a file picker; a seam for tests, which have no page. */
export type PicturePicker = (answer: PickedPicture) => void;

interface PageLike {
  document?: Document;
  Image?: typeof Image;
  URL?: typeof URL;
}

/** The page's file picker, reading the picture through an image and a canvas. */
export const pagePicker: PicturePicker = (answer) => {
  const page = globalThis as PageLike;
  const doc = page.document;
  if (!doc || !page.Image || !page.URL) {
    answer.refused('unreadable');
    return;
  }
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/png,image/jpeg,image/gif,image/webp';
  input.style.display = 'none';
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.remove();
    if (!file) return;
    const refusal = checkPictureFile(file);
    if (refusal) {
      answer.refused(refusal);
      return;
    }
    const address = page.URL!.createObjectURL(file);
    const image = new page.Image!();
    image.onload = () => {
      page.URL!.revokeObjectURL(address);
      const canvas = doc.createElement('canvas');
      canvas.width = PICTURE_SIDE;
      canvas.height = PICTURE_SIDE;
      const ctx = canvas.getContext('2d');
      if (!ctx || !image.naturalWidth || !image.naturalHeight) {
        answer.refused('unreadable');
        return;
      }
      const { x, y, side } = centreSquare(image.naturalWidth, image.naturalHeight);
      ctx.drawImage(image, x, y, side, side, 0, 0, PICTURE_SIDE, PICTURE_SIDE);
      const data = canvas.toDataURL('image/jpeg', 0.85);
      if (!data.startsWith('data:image/jpeg') || data.length > MAX_PICTURE_DATA_CHARS) answer.refused('too-large');
      else answer.ok(data);
    };
    image.onerror = () => {
      page.URL!.revokeObjectURL(address);
      answer.refused('unreadable');
    };
    image.src = address;
  });
  doc.body.appendChild(input);
  input.click();
};

let picker: PicturePicker = pagePicker;

export function pickPicture(answer: PickedPicture): void {
  picker(answer);
}

export function setPicturePickerForTest(p: PicturePicker | null): void {
  picker = p ?? pagePicker;
}
