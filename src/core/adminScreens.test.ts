// The late-bound screens and services: a call before start-up registered its answer does nothing, a partial
// registration leaves the other answers doing nothing, and a later registration replaces the earlier.
import { describe, expect, it, vi } from 'vitest';

type Case = { call: () => void; other?: () => void; register: (fn: () => void) => void };
const CODE = '7290000000017';

describe('calls before and after registration', () => {
  it.each<[string, () => Promise<Case>]>([
    ['administrator screens', async () => {
      const m = await import('./adminScreens');
      return {
        call: () => m.adminScreens().openCatalogPage(), other: () => m.adminScreens().catalogList(),
        register: (fn) => m.registerAdminScreens({ openCatalogPage: fn }),
      };
    }],
    ['scanner hooks', async () => {
      const m = await import('./scanHooks');
      return { call: () => m.scanHooks().stop(), other: () => m.scanHooks().autoImage('Milk'), register: (fn) => m.registerScanHooks({ stop: fn }) };
    }],
    ['shared catalog', async () => {
      const m = await import('./contribution');
      return {
        call: () => m.contributeShared(CODE, { name: 'Milk' }), other: () => m.proposeSharedPhoto(CODE, 'Milk', 'data:image/jpeg;base64,AA'),
        register: (fn) => m.registerContribution({ contribute: fn }),
      };
    }],
    ['closed card', async () => {
      const m = await import('./cardClosed');
      return { call: () => m.tellCardClosed(), register: (fn) => m.registerCardClosed(fn) };
    }],
  ])('%s', async (_name, load) => {
    vi.resetModules();
    const { call, other, register } = await load();
    expect(call).not.toThrow();
    const first = vi.fn(), second = vi.fn();
    register(first);
    call();
    if (other) expect(other).not.toThrow();
    register(second);
    call();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
