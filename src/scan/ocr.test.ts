// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getWorker, loadTesseract, ocrSize, useOcrEngine, type OcrEngine, type OcrLogLine, type OcrWorker } from './ocr';

let logger: (line: OcrLogLine) => void = () => {};
const worker: OcrWorker = { recognize: vi.fn(async () => ({ data: { text: '' } })), setParameters: vi.fn(async () => ({})) };
const createWorker = vi.fn(async (_langs: string[], _oem: number, options: Record<string, unknown>) => {
  logger = options.logger as typeof logger;
  return worker;
});
const engine: OcrEngine = { createWorker };

beforeEach(() => {
  createWorker.mockClear();
  vi.mocked(worker.setParameters).mockClear();
});

describe('loadTesseract', () => {
  it('loads once for callers that overlap, and a failed load is tried again by the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(engine);
    useOcrEngine(load);
    await expect(Promise.all([loadTesseract(), loadTesseract()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loadTesseract()).resolves.toBe(engine);
    await loadTesseract();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('getWorker', () => {
  it('makes one Hebrew and English LSTM worker from our own origin, one block of text', async () => {
    useOcrEngine(async () => engine);
    const [a, b] = await Promise.all([getWorker(() => {}), getWorker(() => {})]);
    expect(a).toBe(worker);
    expect(b).toBe(worker);
    expect(createWorker).toHaveBeenCalledTimes(1);
    const [langs, oem, options] = createWorker.mock.calls[0];
    expect([langs, oem]).toEqual([['heb', 'eng'], 1]);
    for (const key of ['workerPath', 'corePath', 'langPath']) expect(String(options[key])).toMatch(new RegExp(`^${location.origin}/`));
    expect(options).toMatchObject({ workerBlobURL: false });
    expect(worker.setParameters).toHaveBeenCalledWith({ tessedit_pageseg_mode: '6' });
  });

  it('gives the recognition progress in whole percent to the newest callback only', async () => {
    useOcrEngine(async () => engine);
    const first = vi.fn();
    const second = vi.fn();
    await getWorker(first);
    await getWorker(second);
    logger({ status: 'loading language traineddata', progress: 0.5 });
    logger({ status: 'recognizing text', progress: 0.426 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[43]]);
  });

  it('a worker that could not be made is made again by the next call', async () => {
    useOcrEngine(async () => engine);
    createWorker.mockRejectedValueOnce(new Error('no wasm'));
    await expect(getWorker(() => {})).rejects.toThrow('no wasm');
    await expect(getWorker(() => {})).resolves.toBe(worker);
  });
});

describe('ocrSize', () => {
  it.each([
    [4000, 3000, [1400, 1050]],
    [3000, 4000, [1050, 1400]],
    [1400, 700, [1400, 700]],
    // never enlarged
    [240, 180, [240, 180]],
    [5000, 1, [1400, 1]],
  ])('%i × %i → %j', (w, h, size) => expect(ocrSize(w, h)).toEqual(size));
});
