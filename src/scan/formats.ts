// Barcode formats by the platform detector's names, and the reading package's name for each.

export const LIVE_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf'];
export const PHOTO_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128'];
// The iOS scanner plugin's own names: the live seven and Codabar.
export const IOS_FORMATS = ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'ITF', 'CODABAR'];

export const PACKAGE_FORMAT: Record<string, string> = {
  ean_13: 'EAN-13',
  ean_8: 'EAN-8',
  upc_a: 'UPC-A',
  upc_e: 'UPC-E',
  code_128: 'Code128',
  code_39: 'Code39',
  itf: 'ITF',
};

export interface DetectedCode {
  rawValue: string;
  format: string;
}

export interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>;
}

export type DetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

// Fit a width × height picture so its width is at most maxWidth, never enlarging.
export function fitWidth(width: number, height: number, maxWidth: number): [number, number] {
  if (width <= maxWidth) return [width, height];
  return [maxWidth, Math.max(1, Math.round((height * maxWidth) / width))];
}

// Fit into a square box: the longer side becomes `box`, smaller pictures are enlarged.
export function fitBox(width: number, height: number, box: number): [number, number] {
  const scale = box / Math.max(width, height);
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}
