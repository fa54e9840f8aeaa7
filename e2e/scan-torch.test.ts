// The torch of the in-page camera inside the shells, and the camera's preferences.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, type App, type ShellOptions } from './harness';
import { BASE_STORAGE, TX } from './scan-helpers';

afterAll(closeBrowser);

// A shell whose bridge has no scan card, so the in-page camera (Chromium's fake one) runs.
async function live(shell: ShellOptions): Promise<App> {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE, shell });
  await app.page.evaluate(() => {
    const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const w = window as unknown as { __asked: unknown[]; __streams: MediaStream[] };
    w.__asked = [];
    w.__streams = [];
    navigator.mediaDevices.getUserMedia = async (c) => {
      w.__asked.push(JSON.parse(JSON.stringify(c)));
      const s = await real(c);
      w.__streams.push(s);
      return s;
    };
  });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#vidwrap.live').waitFor({ timeout: 15_000 });
  return app;
}

const hint = (app: App) => app.page.locator('#camHint').textContent();
const tracksEnded = (app: App) => app.page.evaluate(() =>
  (window as unknown as { __streams: MediaStream[] }).__streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended')));

it('asks for the rear camera at 1280 wide with focus and zoom, and the shell switch lights the torch and puts it out', async () => {
  const app = await live({ platform: 'android', healthBridge: { bootOk: { resolve: {} }, setTorch: { resolve: {} } } });
  expect(await app.page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked)).toEqual([{
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, advanced: [{ focusMode: 'continuous' }, { zoom: 3 }] },
  }]);
  // Inside a shell the button is offered though the camera reports no torch.
  await app.page.click('#torchBtn.avail');
  await app.page.locator('#torchBtn.on').waitFor();
  expect(await hint(app)).toBe(TX.TORCH_ON);
  await app.page.click('#stopBtn');
  expect((await app.shell.calls('setTorch')).map((c) => c.args[0])).toEqual([{ on: true }, { on: false }]);
  expect(await tracksEnded(app)).toBe(true);
  await app.close();
});

it('the iOS torch plugin lit it, so closing puts it out there too', async () => {
  const app = await live({ platform: 'ios', plugins: { Torch: { set: { resolve: {} } } } });
  await app.page.click('#torchBtn.avail');
  await app.page.locator('#torchBtn.on').waitFor();
  await app.page.click('#fab');
  expect((await app.shell.calls('set', 'Torch')).map((c) => c.args[0])).toEqual([{ on: true }, { on: false }]);
  expect(await tracksEnded(app)).toBe(true);
  await app.close();
});

it('a torch that nothing can light says so, with the iOS reason', async () => {
  const app = await live({ platform: 'ios', plugins: { Torch: { set: { reject: 'no flash unit' } } } });
  await app.page.click('#torchBtn.avail');
  await app.page.waitForFunction((t) => document.getElementById('camHint')?.textContent === t, TX.TORCH_NA + TX.DOT + 'no flash unit');
  expect(await app.page.locator('#torchBtn.on').count()).toBe(0);
  await app.close();
});

it('a camera that reports a torch, focus modes and zoom: settings applied on its track, torch lit there, closing releases it', async () => {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE });
  await app.page.evaluate(() => {
    const w = window as unknown as { __applied: unknown[]; __streams: MediaStream[] };
    w.__applied = [];
    w.__streams = [];
    const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const s = await real(c);
      const track = s.getVideoTracks()[0];
      const caps = { ...track.getCapabilities(), torch: true, focusMode: ['manual', 'continuous'], zoom: { min: 1, max: 2 } };
      track.getCapabilities = () => caps as MediaTrackCapabilities;
      track.applyConstraints = async (k?: MediaTrackConstraints) => { w.__applied.push(...(k?.advanced ?? [])); };
      w.__streams.push(s);
      return s;
    };
  });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#vidwrap.live').waitFor({ timeout: 15_000 });
  await app.page.click('#torchBtn.avail');
  await app.page.locator('#torchBtn.on').waitFor();
  expect(await hint(app)).toBe(TX.TORCH_ON);
  await app.page.click('#torchBtn');
  await app.page.waitForFunction((t) => document.getElementById('camHint')?.textContent === t, TX.AIM);
  await app.page.click('#torchBtn');
  await app.page.locator('#torchBtn.on').waitFor();
  await app.page.click('#stopBtn');
  // Focus again now that the track exists, the zoom held to the track's range, then the torch on, off, on.
  expect(await app.page.evaluate(() => (window as unknown as { __applied: unknown[] }).__applied)).toEqual([
    { focusMode: 'continuous' }, { zoom: 2 }, { torch: true }, { torch: false }, { torch: true }]);
  expect(await tracksEnded(app)).toBe(true);
  expect(await app.page.locator('#torchBtn').getAttribute('class')).toBe('torchBtn');
  await app.close();
});

it('a shell switch that refuses leaves the torch off with the plain hint', async () => {
  const app = await live({ platform: 'android', healthBridge: { bootOk: { resolve: {} }, setTorch: { reject: 'no torch' } } });
  await app.page.click('#torchBtn.avail');
  await app.page.waitForFunction((t) => document.getElementById('camHint')?.textContent === t, TX.TORCH_NA);
  expect(await app.page.locator('#torchBtn.on').count()).toBe(0);
  await app.page.click('#stopBtn');
  // Never lit, so closing does not switch it off again.
  expect(await app.shell.calls('setTorch')).toHaveLength(1);
  await app.close();
});
