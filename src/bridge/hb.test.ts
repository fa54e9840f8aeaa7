import { afterEach, describe, expect, it } from 'vitest';
import { appPlugin, HB, iosScanner, iosSpeech, isNativePlatform, nativePlatform } from './hb';

const g = globalThis as { Capacitor?: unknown };
afterEach(() => {
  delete g.Capacitor;
});

const shell = (platform: string, plugins: Record<string, unknown>) => {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => platform, Plugins: plugins };
};

describe('HB', () => {
  it('is null in a browser', () => {
    expect(HB()).toBeNull();
    expect(isNativePlatform()).toBe(false);
    expect(nativePlatform()).toBe('');
    expect(appPlugin()).toBeNull();
  });

  it('is looked up at every call', () => {
    expect(HB()).toBeNull();
    const hb = { bootOk: async () => ({}) };
    shell('android', { HealthBridge: hb });
    expect(HB()).toBe(hb);
    delete g.Capacitor;
    expect(HB()).toBeNull();
  });

  it('never throws when the host runtime does', () => {
    Object.defineProperty(g, 'Capacitor', { configurable: true, get: () => { throw new Error('boom'); } });
    expect(HB()).toBeNull();
    expect(isNativePlatform()).toBe(false);
    delete g.Capacitor;
    g.Capacitor = { isNativePlatform: () => { throw new Error('boom'); }, get Plugins() { throw new Error('boom'); } };
    expect(HB()).toBeNull();
    expect(isNativePlatform()).toBe(false);
  });

  it('offers the iOS plugins only inside the iOS shell', () => {
    const scanner = { scan: async () => ({ barcodes: [] }) };
    shell('android', { BarcodeScanner: scanner });
    expect(iosScanner()).toBeNull();
    shell('ios', { BarcodeScanner: scanner });
    expect(iosScanner()).toBe(scanner);
    expect(iosSpeech()).toBeNull();
    expect(HB()).toBeNull();
  });

  it('is null inside the iOS shell even where a plugin of that name is registered', () => {
    const hb = { bootOk: async () => ({}) };
    shell('ios', { HealthBridge: hb });
    expect(HB()).toBeNull();
    shell('android', { HealthBridge: hb });
    expect(HB()).toBe(hb);
  });
});
