// Downloads, decodes, parses and compacts the base catalog off the page's thread: on a slow phone the
// browser's own work of streaming 11 MB into the page is a long task by itself, and so is parsing it there.
/// <reference lib="webworker" />
import { partsBuffers, takeTexts } from './baseIndex';
import { noPause, runJob, type CatalogJob, type JobAnswer, type WorkerMessage } from './catalogJob';

const send = (message: WorkerMessage, transfer: Transferable[] = []) => self.postMessage(message, transfer);

function answer(got: JobAnswer): void {
  if (got.kind === 'catalog') {
    for (const [field, text] of takeTexts(got.parts)) send({ kind: 'text', field, text });
    send({ kind: 'answer', answer: got }, partsBuffers(got.parts));
  } else send({ kind: 'answer', answer: got });
}

self.onmessage = (event: MessageEvent<CatalogJob>) => {
  void runJob(event.data, noPause).then(answer, () => answer({ kind: 'broken' }));
};
