// The base catalog's download: in a worker where the page can start one, else in the page, decoded piece
// by piece either way; the text comes as those pieces, which the sliced parse reads as they are.

export type DownloadMessage =
  | { kind: 'piece'; text: string }
  | { kind: 'end' }
  | { kind: 'refused'; status: number }
  | { kind: 'unreachable' }
  | { kind: 'broken' };

/** `body`: the whole text in pieces; `refused`: the server answered without it; `unreachable`: no answer. */
export type Download =
  | { kind: 'body'; pieces: string[] }
  | { kind: 'refused'; status: number }
  | { kind: 'unreachable' }
  | { kind: 'broken' };

const DECODE_SLICE_MS = 8;
const DECODE_BYTES = 64 * 1024;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function download(url: string): Promise<Download> {
  if (typeof Worker !== 'function' || typeof TextDecoder !== 'function') return inPage(url);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./catalogDownload.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return inPage(url);
  }
  return new Promise<Download>((resolve) => {
    const pieces: string[] = [];
    const finish = (result: Download) => {
      worker.terminate();
      resolve(result);
    };
    worker.onmessage = (event: MessageEvent<DownloadMessage>) => {
      const message = event.data;
      switch (message.kind) {
        case 'piece':
          pieces.push(message.text);
          return;
        case 'end':
          return finish({ kind: 'body', pieces });
        case 'refused':
        case 'unreachable':
        case 'broken':
          return finish(message);
        default: {
          const never: never = message;
          return never;
        }
      }
    };
    // a worker that cannot start (its script unreachable): the page downloads the file itself
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      void inPage(url).then(resolve);
    };
    worker.postMessage(new URL(url, location.href).href);
  });
}

async function inPage(url: string): Promise<Download> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'force-cache' });
  } catch {
    return { kind: 'unreachable' };
  }
  if (!response.ok) return { kind: 'refused', status: response.status };
  try {
    return { kind: 'body', pieces: await bodyPieces(response) };
  } catch {
    return { kind: 'broken' };
  }
}

// Decoding some 11 MB at once (response.text()) holds a phone's page for a third of a second, and so
// would joining the decoded text: the body is decoded piece by piece as it arrives.
async function bodyPieces(response: Response): Promise<string[]> {
  const body = response.body;
  if (!body) return [await response.text()];
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  let since = performance.now();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // a read can hand over megabytes at once when the page was busy
    for (let at = 0; at < value.length; at += DECODE_BYTES) {
      pieces.push(decoder.decode(value.subarray(at, at + DECODE_BYTES), { stream: true }));
      if (performance.now() - since > DECODE_SLICE_MS) {
        await nextTurn();
        since = performance.now();
      }
    }
  }
  pieces.push(decoder.decode());
  return pieces;
}
