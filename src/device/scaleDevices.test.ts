// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setLangCode } from '../core/state';
import { deviceFrom, looksLikeScale, scaleListView, sortDevices, type ScaleDeviceEntry } from './scaleDevices';

beforeEach(() => setLangCode('he'));

describe('looksLikeScale', () => {
  it.each([
    ['the 128-bit form of fff0 in capitals', undefined, ['0000FFF0-0000-1000-8000-00805F9B34FB'], true],
    ['the short id 1910', 'BLE-01', ['1910'], true],
    ['the short id ffb0', undefined, ['FFB0'], true],
    ['a name holding "Kitchen" without services', 'My KITCHEN thing', [], true],
    ['a maker name', 'Chipsea-BLE', [], true],
    ['a headset', 'Buds Pro', ['0000110b-0000-1000-8000-00805f9b34fb'], false],
    ['a 128-bit id that only contains the short id elsewhere', undefined, ['1234fff0-0000-1000-8000-00805f9b34fb'], false],
    ['nothing at all', undefined, [], false],
  ])('%s', (_case, name, services, match) => {
    expect(looksLikeScale(name, services)).toBe(match);
  });
});

describe('deviceFrom', () => {
  it.each([
    ['no address', { name: 'Scale' }, null],
    ['an empty address', { address: '  ', name: 'Scale' }, null],
    ['not an object', 'AA:BB', null],
    ['a full event', { address: 'AA:BB', name: 'KP20', rssi: -61.6, services: ['fff0'] }, { address: 'AA:BB', name: 'KP20', rssi: -62, match: true }],
    ['a signal that is no number', { address: 'AA:BB', rssi: '-40' }, { address: 'AA:BB', match: false }],
    ['services of the wrong kind', { address: 'AA:BB', services: [7, null, 'fff0'] }, { address: 'AA:BB', match: true }],
  ])('%s', (_case, event, entry) => {
    expect(deviceFrom(event)).toEqual(entry);
  });

  it('cuts long texts', () => {
    const e = deviceFrom({ address: 'A'.repeat(500), name: 'n'.repeat(500) });
    expect([e?.address.length, e?.name?.length]).toEqual([80, 80]);
  });
});

describe('sortDevices', () => {
  const dev = (address: string, rssi: number | undefined, match: boolean): ScaleDeviceEntry => ({ address, rssi, match });

  it('likely scales first, strongest first; a headset at −40 dBm after scales at −60 and −75', () => {
    const list = [dev('headset', -40, false), dev('s75', -75, true), dev('s60', -60, true)];
    expect(sortDevices(list).map((d) => d.address)).toEqual(['s60', 's75', 'headset']);
  });

  it('a missing or zero signal counts as −999; ties keep the order of first sight', () => {
    const list = [dev('a', undefined, false), dev('b', 0, false), dev('c', -90, false), dev('d', undefined, false)];
    expect(sortDevices(list).map((d) => d.address)).toEqual(['c', 'a', 'b', 'd']);
  });
});

describe('scaleListView', () => {
  it('shows the scanning line while nothing was found', () => {
    expect(scaleListView([])).toBe('<div class="msg">סורק…</div>');
  });

  it('draws each device as a button carrying its address, names and addresses escaped', () => {
    const html = scaleListView([
      { address: '"><img src=x onerror=alert(1)>', name: '<img src=x onerror=alert(2)>', rssi: -50, match: false },
      { address: 'AA:BB', rssi: -60, match: true },
    ]);
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelectorAll('img')).toHaveLength(0);
    expect([...box.querySelectorAll('button')].map((b) => b.dataset.addr)).toEqual(['AA:BB', '"><img src=x onerror=alert(1)>']);
    expect(html).toContain('class="scaledev match" data-addr="AA:BB"');
    expect(html).toContain('מכשיר לא מזוהה ⚖️');
    expect(html).toContain('AA:BB · -60 dBm');
    expect(html).toContain('&lt;img src=x onerror=alert(2)&gt;');
  });
});
