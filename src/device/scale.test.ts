// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLangCode } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { onScaleData, onScaleStatus, scaleConnectTo, scaleLast, scaleListen } from './scale';

// The card's patch, reduced to the field it draws.
vi.mock('../entry/cardPatch', () => ({
  patchCard: ({ amount }: { amount?: string }) => {
    if (amount !== undefined) (document.getElementById('grams') as HTMLInputElement).value = amount;
  },
}));
vi.mock('../entry/fields', () => ({ entryOpen: () => document.getElementById('entry')?.classList.contains('on') ?? false }));

const g = globalThis as { Capacitor?: unknown };
let registered: string[];

beforeEach(() => {
  setLangCode('he');
  useStorage(new StandInStorage());
  registered = [];
  document.body.innerHTML = `
    <div id="entry" class="on"><input id="grams" value=""><div id="scaleLive" hidden><b id="scaleLiveG">0</b><span id="scaleLiveHint"></span></div></div>
    <div id="scaleStatus"></div><div id="scaleBig">—</div>
    <input id="scaleDbgChk" type="checkbox"><pre id="scaleDbg" hidden></pre>`;
});
afterEach(() => {
  delete g.Capacitor;
  useStorage(undefined);
});

const el = (id: string) => document.getElementById(id) as HTMLElement;

describe('scaleListen', () => {
  it('registers the three handlers once per page life, and a refused registration is not tried again', () => {
    let first = true;
    const addListener = (event: string) => {
      registered.push(event);
      if (first) { first = false; throw new Error('no'); }
      return Promise.reject(new Error('later'));
    };
    g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: { addListener } } };
    scaleListen();
    scaleListen();
    expect(registered).toEqual(['scaleDevice', 'scaleData', 'scaleStatus']);
  });
});

describe('onScaleData', () => {
  it('keeps the newest raw lines first and cuts the box to 1,500 characters', () => {
    (el('scaleDbgChk') as HTMLInputElement).checked = true;
    for (let i = 0; i < 200; i++) onScaleData({ hex: `D00000${(i % 256).toString(16).padStart(2, '0')}01`, char: `c${i}` });
    const box = el('scaleDbg');
    expect(box.hidden).toBe(false);
    expect(box.textContent?.length).toBe(1_500);
    expect(box.textContent?.startsWith('c199  D00000c701\nc198  D00000c601\n')).toBe(true);
  });

  it('writes nothing to the raw box while it is unticked', () => {
    onScaleData({ hex: 'D000006401' });
    expect(el('scaleDbg').textContent).toBe('');
  });

  it.each([
    ['a packet of no family', { hex: '0102030405' }],
    ['no hex at all', { char: 'x' }],
    ['no object', 'D000006401'],
  ])('%s changes no reading', (_case, event) => {
    onScaleData(event);
    expect(el('scaleBig').textContent).toBe('—');
  });

  it('a tared scale shows its negative grams and fills nothing', () => {
    onScaleData({ hex: 'D001003201' });
    expect(el('scaleBig').textContent).toBe('-50 g');
    expect((el('grams') as HTMLInputElement).value).toBe('');
  });

  it('the live strip shows only while a scale is connected', () => {
    onScaleStatus({ state: 'disconnected' });
    onScaleData({ hex: 'D000006401' });
    expect(el('scaleLive').hidden).toBe(true);
    onScaleStatus({ state: 'ready' });
    onScaleData({ hex: 'D000006501' });
    expect([el('scaleLive').hidden, el('scaleLiveG').textContent]).toEqual([false, '101']);
    onScaleStatus({ state: 'disconnected', keep: true });
    expect(el('scaleLive').hidden).toBe(true);
    // 101 g lay within 1 g of 100 g: the reference stayed.
    expect(scaleLast.g).toBe(100);
  });

  it('a status of another kind is ignored', () => {
    el('scaleStatus').textContent = 'before';
    onScaleStatus({ state: 'bonding' });
    onScaleStatus(null);
    expect(el('scaleStatus').textContent).toBe('before');
  });
});

describe('scaleConnectTo', () => {
  it.each([
    ['he', 'מתחבר…'],
    ['en', 'Connecting…'],
    ['ru', 'Подключение…'],
  ] as const)('in %s the connecting status reads %s', async (lang, line) => {
    setLangCode(lang);
    g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: { scaleConnect: () => new Promise(() => {}) } } };
    void scaleConnectTo('AA:BB');
    await Promise.resolve();
    expect(el('scaleStatus').textContent).toBe(line);
  });
});
