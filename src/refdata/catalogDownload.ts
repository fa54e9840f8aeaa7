// The base catalog's heavy work, download to compact form: in a worker where the page can start one, else
// in the page in slices. A worker hands the compact form over as a few texts and typed arrays, which the
// page receives at the cost of a copy, one text per message: 57,170 records as objects would take a long
// task to receive, and so would all the texts in one message.
import { putText, type PartsText } from './baseIndex';
import type { CatalogJob, JobAnswer, WorkerMessage } from './catalogJob';

const PAGE_SLICE_MS = 8;

export function runCatalogJob(job: CatalogJob): Promise<JobAnswer> {
  if (typeof Worker !== 'function' || typeof TextDecoder !== 'function') return inPage(job);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./catalogDownload.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return inPage(job);
  }
  return new Promise<JobAnswer>((resolve) => {
    const texts: [PartsText, string][] = [];
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'text') {
        texts.push([message.field, message.text]);
        return;
      }
      worker.terminate();
      const { answer } = message;
      if (answer.kind === 'catalog') for (const [field, text] of texts) putText(answer.parts, field, text);
      resolve(answer);
    };
    // a worker that cannot start (its script unreachable), or an answer that cannot be read: the page
    // does the work itself
    const onPage = (event: Event): void => {
      event.preventDefault();
      worker.terminate();
      void inPage(job).then(resolve);
    };
    worker.onerror = onPage;
    worker.onmessageerror = onPage;
    worker.postMessage(job.kind === 'web' ? { ...job, url: new URL(job.url, location.href).href } : job);
  });
}

// Only a page without workers needs the parse and the build itself: they load then. Code that cannot
// load (offline, never fetched) is a failed attempt like an unreachable file: a later call tries again.
async function inPage(job: CatalogJob): Promise<JobAnswer> {
  let code: typeof import('./catalogJob');
  try {
    code = await import('./catalogJob');
  } catch {
    return { kind: 'unreachable' };
  }
  return code.runJob(job, code.pauseEvery(PAGE_SLICE_MS)).catch((): JobAnswer => ({ kind: 'broken' }));
}
