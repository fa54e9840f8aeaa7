// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { closeTopOverlay, markConnection, noteNet } from './frame';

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
