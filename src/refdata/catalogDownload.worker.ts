// Downloads and decodes the base catalog off the page's thread: on a slow phone the browser's own work
// of streaming 11 MB into the page is a long task by itself. The text goes back in pieces, one message
// each, so that no single message is long to receive either.
/// <reference lib="webworker" />
import type { DownloadMessage } from './catalogDownload';

const PIECE_BYTES = 64 * 1024;

async function download(url: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'force-cache' });
  } catch {
    self.postMessage({ kind: 'unreachable' } satisfies DownloadMessage);
    return;
  }
  if (!response.ok || !response.body) {
    self.postMessage({ kind: 'refused', status: response.status } satisfies DownloadMessage);
    return;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      for (let at = 0; at < value.length; at += PIECE_BYTES) {
        self.postMessage({ kind: 'piece', text: decoder.decode(value.subarray(at, at + PIECE_BYTES), { stream: true }) } satisfies DownloadMessage);
      }
    }
    self.postMessage({ kind: 'piece', text: decoder.decode() } satisfies DownloadMessage);
    self.postMessage({ kind: 'end' } satisfies DownloadMessage);
  } catch {
    self.postMessage({ kind: 'broken' } satisfies DownloadMessage);
  }
}

self.onmessage = (event: MessageEvent<string>) => void download(event.data);
