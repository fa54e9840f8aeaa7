import { afterEach, describe, expect, it, vi } from 'vitest';
import { pause, runSteps, type StartStep } from './steps';

afterEach(() => vi.restoreAllMocks());

describe('running the start-up steps', () => {
  it('keeps their order across pauses and waits only for a step that gives a promise', async () => {
    const seen: string[] = [];
    const steps: StartStep[] = [
      ['a', () => { seen.push('a'); void Promise.resolve().then(() => seen.push('a, later')); }],
      // a timer's number is no promise: nothing waits, so a's continuation comes after b
      ['b', () => { seen.push('b'); return 7; }],
      pause('c'),
      ['c', async () => { await new Promise((done) => setTimeout(done, 5)); seen.push('c'); }],
      ['d', () => { seen.push('d'); }],
    ];
    await runSteps(steps);
    expect(seen).toEqual(['a', 'b', 'a, later', 'c', 'd']);
  });

  it.each([
    ['with', true, ['before', 'next task', 'after']],
    ['without', false, ['before', 'after', 'next task']],
  ])('%s a pause, work queued for the next task runs before the later steps', async (_, paused, order) => {
    const seen: string[] = [];
    const steps: StartStep[] = [
      ['queue', () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { seen.push('next task'); channel.port1.close(); };
        channel.port2.postMessage(null);
      }],
      ['before', () => { seen.push('before'); }],
      ...(paused ? [pause('after')] : []),
      ['after', () => { seen.push('after'); }],
    ];
    await runSteps(steps);
    await new Promise((done) => setTimeout(done, 20));
    expect(seen).toEqual(order);
  });

  it('a step that throws or rejects is reported and the later steps still run', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const seen: string[] = [];
    await runSteps([
      ['throws', () => { throw new Error('thrown'); }],
      ['rejects', () => Promise.reject(new Error('rejected'))],
      ['last', () => { seen.push('last'); }],
    ]);
    expect(seen).toEqual(['last']);
    expect(reportError.mock.calls.map(([err]) => (err as Error).message)).toEqual(['thrown', 'rejected']);
    vi.unstubAllGlobals();
  });
});
