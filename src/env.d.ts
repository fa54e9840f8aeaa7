/// <reference types="vite/client" />

// The build's folder of the text-recognition engine's files, relative to the page (vite.config.ts).
declare const __OCR_DIR__: string;

// The recognition engine's prebuilt module; src/scan/ocr.ts states the little it uses.
declare module 'tesseract.js/dist/tesseract.esm.min.js' {
  const engine: unknown;
  export default engine;
}
