// The text-recognition engine: loaded on the first rescue that has a photo, from our own origin, with one
// worker kept for the life of the page. The engine itself sits behind a small seam so the rescue's logic
// is tested without it.

/** What the rescue needs of a recognition worker. */
export interface OcrWorker {
  recognize(image: HTMLCanvasElement): Promise<{ data: { text?: string } }>;
  setParameters(params: Record<string, string>): Promise<unknown>;
}

export interface OcrLogLine {
  status: string;
  progress: number;
}

/** What the rescue needs of the engine: making a worker. */
export interface OcrEngine {
  createWorker(langs: string[], oem: number, options: Record<string, unknown>): Promise<OcrWorker>;
}

export type Progress = (percent: number) => void;

// The recognition step's own progress reports; loading reports are not the user's wait.
const RECOGNIZING = 'recognizing text';
// LSTM only: the neural-network recogniser, the core without the legacy engine.
const OEM_LSTM_ONLY = 1;
// One uniform block of text.
const PSM_SINGLE_BLOCK = '6';

const ocrDir = (): string => new URL(typeof __OCR_DIR__ === 'string' ? __OCR_DIR__ : 'ocr/', document.baseURI).href;

async function importEngine(): Promise<OcrEngine> {
  const mod = await import('tesseract.js/dist/tesseract.esm.min.js');
  return (mod.default ?? mod) as OcrEngine;
}

let importer: () => Promise<OcrEngine> = importEngine;
let engine: OcrEngine | null = null;
let engineLoad: Promise<OcrEngine> | null = null;
let worker: OcrWorker | null = null;
let workerMaking: Promise<OcrWorker> | null = null;
let progressTo: Progress = () => {};

/** The engine, loaded once; a failed load leaves nothing behind, so the next call tries again. */
export function loadTesseract(): Promise<OcrEngine> {
  if (engine) return Promise.resolve(engine);
  engineLoad ??= importer().then(
    (loaded) => { engine = loaded; engineLoad = null; return loaded; },
    (err: unknown) => { engineLoad = null; throw err; },
  );
  return engineLoad;
}

async function makeWorker(): Promise<OcrWorker> {
  const loaded = await loadTesseract();
  const dir = ocrDir();
  const made = await loaded.createWorker(['heb', 'eng'], OEM_LSTM_ONLY, {
    workerPath: dir + 'worker.min.js',
    corePath: dir,
    langPath: dir.replace(/\/$/, ''),
    // A plain worker address rather than a generated one, so the page's offline worker serves its files.
    workerBlobURL: false,
    // The offline worker keeps the models; a second copy in the page's database would only take space.
    cacheMethod: 'none',
    logger: (line: OcrLogLine) => {
      if (line.status === RECOGNIZING) progressTo(Math.round(line.progress * 100));
    },
  });
  await made.setParameters({ tessedit_pageseg_mode: PSM_SINGLE_BLOCK });
  return made;
}

/** The one recognition worker; calls made while it is being set up wait for the same one. */
export async function getWorker(onProgress: Progress): Promise<OcrWorker> {
  progressTo = onProgress;
  if (worker) return worker;
  workerMaking ??= makeWorker().then(
    (made) => { worker = made; workerMaking = null; return made; },
    (err: unknown) => { workerMaking = null; throw err; },
  );
  return workerMaking;
}

/** The size a picture is given to the engine at: longer side at most `max`, never enlarged, whole pixels. */
export function ocrSize(width: number, height: number, max = 1400): [number, number] {
  const scale = Math.min(1, max / Math.max(width, height));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/** For tests: another engine loader, and nothing loaded yet. */
export function useOcrEngine(load: () => Promise<OcrEngine>): void {
  importer = load;
  engine = null;
  engineLoad = null;
  worker = null;
  workerMaking = null;
}
