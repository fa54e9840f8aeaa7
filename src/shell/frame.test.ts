// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { markConnection, noteNet } from '../page/net';
import { closeTopOverlay } from './frame';

const isOff = () => document.body.classList.contains('off');

describe('the offline marker', () => {
  it('follows what lookups report, not the platform flag alone', () => {
    markConnection();
    expect(isOff()).toBe(false);
    noteNet(false);
    expect(isOff()).toBe(true);
    // The platform's online event only redraws: a failed lookup keeps the bar.
    window.dispatchEvent(new Event('online'));
    markConnection();
    expect(isOff()).toBe(true);
    noteNet(false);
    expect(isOff()).toBe(true);
    noteNet(true);
    expect(isOff()).toBe(false);
  });
});

describe('closeTopOverlay', () => {
  it('closes one layer per call and unlocks scrolling for a hidden sheet', () => {
    document.body.innerHTML = '<div id="entry" class="on"></div><div id="otherPick" class="on"></div><div id="outInfoPop" class="on"></div>';
    document.body.style.overflow = 'hidden';
    expect(closeTopOverlay()).toBe(true);
    expect(document.getElementById('outInfoPop')!.className).toBe('');
    expect(document.body.style.overflow).toBe('hidden');
    expect(closeTopOverlay()).toBe(true);
    expect(document.getElementById('otherPick')!.className).toBe('');
    expect(document.getElementById('entry')!.className).toBe('on');
    expect(document.body.style.overflow).toBe('');
  });

  it('gives false with nothing open, and true without closing anything during onboarding', () => {
    document.body.innerHTML = '<div id="drawer"></div>';
    expect(closeTopOverlay()).toBe(false);
    document.body.innerHTML = '<div id="ob" class="on"></div><div id="drawer" class="on"></div>';
    expect(closeTopOverlay()).toBe(true);
    expect(document.getElementById('drawer')!.className).toBe('on');
  });

  it('closes the inbox through its own close mark', () => {
    document.body.innerHTML = '<div id="inboxOv" class="on"><button id="inboxClose"></button></div>';
    let tapped = 0;
    document.getElementById('inboxClose')!.addEventListener('click', () => { tapped++; });
    expect(closeTopOverlay()).toBe(true);
    expect(tapped).toBe(1);
  });
});

describe('the guard entry a reload left behind', () => {
  it.each([
    ['nothing opens during the start', 1, false],
    ['onboarding opens during the start', 0, true],
  ])('%s: the page steps back over it %i time(s)', async (_name, backs, onboarding) => {
    // A fresh page life: the guard's flags start anew.
    vi.resetModules();
    const { wireBack } = await import('./frame');
    document.body.innerHTML = '<div id="ob"></div><div id="drawer"></div>';
    history.replaceState({ g: 1 }, '');
    // The browser's step back arrives as a history-back event.
    const back = vi.spyOn(history, 'back').mockImplementation(() => window.dispatchEvent(new PopStateEvent('popstate')));
    wireBack();
    // Later in the same start-up run.
    if (onboarding) document.getElementById('ob')!.classList.add('on');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(back).toHaveBeenCalledTimes(backs);
    back.mockRestore();
  });
});
