// The manual paths: a photo of the barcode and typed digits.
import { T } from '../core/lang';
import { msg } from '../core/util';
import { LABEL_PX, grabFrame, setDiag } from './camera';
import { ensureDetector, newDetector } from './detector';
import { PHOTO_FORMATS } from './formats';
import { onBarcode } from './resolve';
import { TX } from './texts';

async function decodePicture(file: Blob): Promise<{ img: HTMLImageElement; release: () => void }> {
  const url = URL.createObjectURL(file);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (err) {
    URL.revokeObjectURL(url);
    throw err;
  }
  return { img, release: () => URL.revokeObjectURL(url) };
}

export async function fromPhoto(file: Blob): Promise<void> {
  msg('scanMsg', T(TX.READING_PHOTO), 'pend');
  setDiag('');
  let picture: Awaited<ReturnType<typeof decodePicture>>;
  try {
    picture = await decodePicture(file);
  } catch {
    msg('scanMsg', T(TX.BAD_PHOTO), 'err');
    return;
  }
  // The rescue reads the product's words off this picture, so it keeps enough of them.
  const thumb = grabFrame(picture.img, LABEL_PX);
  let code = '';
  if (await ensureDetector()) {
    try {
      const found = await newDetector(PHOTO_FORMATS)?.detect(picture.img);
      code = found?.length ? String(found[0].rawValue) : '';
    } catch {
      code = '';
    }
  }
  picture.release();
  onBarcode(code, thumb);
}

export function typedCode(): void {
  const typed = window.prompt(T(TX.TYPE_PROMPT));
  if (typed === null) return;
  onBarcode(typed.trim(), '');
}
