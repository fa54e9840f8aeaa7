// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CLOSE_ORDER, OVERLAY_IDS, anyOverlayOpen, topLayer } from './layers';

const ALL = CLOSE_ORDER.map((row) => row.id);

function page(open: Record<string, string>, present: readonly string[] = ALL): void {
  document.body.innerHTML = present.map((id) => `<div id="${id}" class="${open[id] ?? ''}"></div>`).join('');
}

describe('the close order', () => {
  beforeEach(() => page({}));

  it('lists every Back layer exactly once, plus onboarding and the add-food menu', () => {
    expect(new Set(ALL).size).toBe(ALL.length);
    expect([...ALL].sort()).toEqual([...OVERLAY_IDS, 'ob', 'fab'].sort());
  });

  it('closes from the top when everything is open at once', () => {
    page(Object.fromEntries(CLOSE_ORDER.map((row) => [row.id, row.openClass])));
    const seen: string[] = [];
    for (let row = topLayer(); row; row = topLayer()) {
      seen.push(row.id);
      document.getElementById(row.id)!.classList.remove(row.openClass);
    }
    expect(seen).toEqual([
      'ob', 'fab', 'inboxOv', 'outInfoPop', 'otherPick', 'picChoose', 'voiceOv', 'scaleModal', 'syncModal', 'fbModal',
      'entry', 'cam', 'catalogPage', 'progressPage', 'setModal', 'drawer', 'coach', 'searchToggle',
    ]);
    expect(anyOverlayOpen()).toBe(false);
  });

  it.each([
    ['otherPick', 'hide', true], ['picChoose', 'hide', true], ['scaleModal', 'hide', true], ['syncModal', 'hide', true],
    ['fbModal', 'hide', true], ['searchToggle', 'hide', false],
    ['fab', 'closeFabMenu', null], ['outInfoPop', 'closeOutInfo', null], ['voiceOv', 'closeVoice', null],
    ['entry', 'backEntry', null], ['cam', 'stopScan', null], ['catalogPage', 'closeCatalogPage', null],
    ['progressPage', 'closeProgress', null], ['setModal', 'closeSettings', null], ['drawer', 'closeDrawer', null],
    ['coach', 'obEndCoach', null],
  ])('Back on %s: %s (unlocks scrolling: %s)', (id, how, unlock) => {
    const close = CLOSE_ORDER.find((row) => row.id === id)?.close;
    expect(close).toEqual(how === 'hide' ? { kind: 'hide', unlock } : { kind: 'call', name: how });
  });

  it.each([
    ['the measure picker over the entry card', { entry: 'on', otherPick: 'on' }, 'otherPick'],
    ['the picture chooser over the entry card', { entry: 'on', picChoose: 'on' }, 'picChoose'],
    ['the add-food menu over the scanner', { cam: 'on', fab: 'menuon' }, 'fab'],
    ['onboarding over everything', { ob: 'on', drawer: 'on', setModal: 'on' }, 'ob'],
    ['the settings over the drawer', { drawer: 'on', setModal: 'on' }, 'setModal'],
    ['the entry card over the scanner', { cam: 'on', entry: 'on' }, 'entry'],
    ['a search toggle left marked open', { searchToggle: 'on' }, 'searchToggle'],
  ])('%s: Back closes %s first', (_name, open, top) => {
    page(open);
    expect(topLayer()?.id).toBe(top);
    expect(anyOverlayOpen()).toBe(true);
  });

  it('the add-food button counts only with its menu open; missing layers are skipped', () => {
    page({ fab: 'on scanon' });
    expect(topLayer()).toBeNull();
    expect(anyOverlayOpen()).toBe(false);
    page({ coach: 'on' }, ['coach']);
    expect(topLayer()?.id).toBe('coach');
    page({}, []);
    expect(topLayer()).toBeNull();
    expect(anyOverlayOpen()).toBe(false);
  });

  it('onboarding swallows Back', () => {
    expect(CLOSE_ORDER[0]).toEqual({ id: 'ob', openClass: 'on', close: { kind: 'swallow' } });
  });
});
