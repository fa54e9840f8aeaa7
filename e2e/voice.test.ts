import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type OpenOptions } from './harness';
import { HOME_STORAGE, openVoiceOverlay, rowSubs, speechStandIn, type SpeechStandIn } from './voice-helpers';

afterAll(closeBrowser);

const SENTENCE = '2 כוסות חלב מורסלו, 3 קציצות בקר מורסלו ופיתה מורסלו';

// The stand-in must be in place before the app's scripts run: load, add it, load again.
async function openWith(speech: SpeechStandIn, opts: OpenOptions = {}) {
  const app = await openApp({ storage: HOME_STORAGE, ...opts });
  await app.page.addInitScript(speechStandIn, speech);
  await app.reload();
  return app;
}

const todayKey = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('voice logging in a browser', () => {
  it('a spoken sentence is reviewed, edited and added to today', async () => {
    const app = await openWith({ sentence: SENTENCE });
    const { page } = app;
    await openVoiceOverlay(page);
    expect(await page.isVisible('#voiceMic')).toBe(true);
    await page.click('#voiceMic');
    await page.waitForFunction(() => document.querySelectorAll('#voiceResults .vRow').length === 3);
    expect(await page.inputValue('#voiceText')).toBe(SENTENCE);
    expect(await page.evaluate(() => (window as unknown as { __speech: { starts: unknown[] } }).__speech.starts))
      .toEqual([{ lang: 'he-IL', interim: false, max: 1 }]);
    expect(await page.$$eval('#voiceResults .vName', (els) => els.map((e) => e.textContent)))
      .toEqual(['חלב מורסלו', 'בקר מורסלו', 'פיתה מורסלו']);
    // a fitting portion, the unit table (no portion fits "קציצות"), the first portion
    expect(await rowSubs(page)).toEqual([
      '2 כוסות · 500 גרם · 300 קק״ל',
      '3 קציצות · 150 גרם · 300 קק״ל',
      '1 · 100 גרם · 250 קק״ל',
    ]);
    expect(await page.textContent('#voiceResults .vTotal')).toBe('סה״כ: 850 קק״ל');
    expect(await page.isVisible('#voiceCommit')).toBe(true);

    await page.fill('#voiceResults .vRow[data-i="0"] .vQty', '1');
    expect((await rowSubs(page))[0]).toBe('1 כוסות · 250 גרם · 150 קק״ל');
    expect(await page.textContent('#voiceResults .vTotal')).toBe('סה״כ: 700 קק״ל');
    await page.click('#voiceResults .vRow[data-i="2"] .vDel');
    expect(await page.$$eval('#voiceResults .vRow', (els) => els.length)).toBe(2);

    await page.click('#voiceCommit');
    await page.waitForSelector('#voiceOv:not(.on)', { state: 'attached' });
    expect(await page.textContent('#streakToast')).toBe('🎤 2 פריטים נוספו ליומן');
    const log = ((await app.diary()) ?? []) as { day: string; name: string; grams: number; barcode: string; id: string }[];
    expect(log.map(({ day, name, grams, barcode }) => ({ day, name, grams, barcode }))).toEqual([
      { day: todayKey(), name: 'חלב מורסלו', grams: 250, barcode: '7290000000017' },
      { day: todayKey(), name: 'בקר מורסלו', grams: 150, barcode: '7290000000024' },
    ]);
    expect(log[0]!.id).toMatch(/^\d+-0-\d+$/);
    expect(log[1]!.id).toMatch(/^\d+-1-\d+$/);
    expect(await page.textContent('#log')).toContain('בקר מורסלו');
    // protein 7.5 + 30 g
    expect(await page.textContent('#tPro')).toContain('38');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a typed sentence is parsed, and the next opening starts empty', async () => {
    const app = await openWith({ sentence: null });
    const { page } = app;
    await openVoiceOverlay(page);
    await page.fill('#voiceText', 'פיתה מורסלו וכוס וחצי חלב מורסלו');
    await page.click('#voiceParse');
    await page.waitForFunction(() => document.querySelectorAll('#voiceResults .vRow').length === 2);
    expect(await rowSubs(page)).toEqual(['1 · 100 גרם · 250 קק״ל', '1.5 כוס · 375 גרם · 225 קק״ל']);
    await page.click('#voiceClose');
    expect(await page.isVisible('#voiceOv')).toBe(false);
    await openVoiceOverlay(page);
    expect(await page.inputValue('#voiceText')).toBe('');
    expect(await page.innerHTML('#voiceResults')).toBe('');
    expect(await page.isVisible('#voiceCommit')).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('nothing parsed shows its row and no add button; a quantity of 0 adds nothing', async () => {
    const app = await openWith({ sentence: null });
    const { page } = app;
    await openVoiceOverlay(page);
    await page.fill('#voiceText', '3');
    await page.click('#voiceParse');
    expect(await page.textContent('#voiceResults')).toBe('לא זוהו פריטים - נסה שוב או הקלד');
    expect(await page.isVisible('#voiceCommit')).toBe(false);
    await page.fill('#voiceText', 'פיתה מורסלו');
    await page.click('#voiceParse');
    await page.fill('#voiceResults .vQty', '');
    expect(await rowSubs(page)).toEqual(['0 · 0 גרם · 0 קק״ל']);
    await page.click('#voiceCommit');
    expect(await page.textContent('#streakToast')).toBe('🎤 0 פריטים נוספו ליומן');
    expect(((await app.diary()) ?? [])).toEqual([]);
    await app.close();
  });

  it('when the diary cannot be stored the overlay says so and claims nothing', async () => {
    const app = await openWith({ sentence: null }, { quota: ['fl_log'] });
    const { page } = app;
    await openVoiceOverlay(page);
    await page.fill('#voiceText', 'פיתה מורסלו');
    await page.click('#voiceParse');
    await page.click('#voiceCommit');
    expect(await page.textContent('#voiceMsg')).toBe('אין מקום בזיכרון הדפדפן');
    expect(await page.isVisible('#voiceOv')).toBe(true);
    expect(await page.isVisible('#voiceCommit')).toBe(false);
    expect(await page.textContent('#streakToast')).not.toContain('נוספו');
    await app.close();
  });

  it('without any speech path the microphone is hidden and says so when reached', async () => {
    const app = await openWith({});
    const { page } = app;
    await openVoiceOverlay(page);
    expect(await page.isVisible('#voiceMic')).toBe(false);
    await page.evaluate(() => document.getElementById('voiceMic')?.click());
    await page.waitForFunction(() => document.getElementById('streakToast')?.textContent === 'זיהוי דיבור לא נתמך כאן - אפשר להקליד');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('voice logging in the shells', () => {
  it('the Android bridge: a missing permission, then a sentence; closing stops listening', async () => {
    const app = await openApp({
      storage: HOME_STORAGE,
      shell: {
        platform: 'android',
        healthBridge: {
          bootOk: { resolve: {} },
          startSpeech: [{ reject: 'need_mic_permission' }, { resolve: { text: 'פיתה מורסלו' } }, 'hang'],
          stopSpeech: { resolve: {} },
        },
      },
    });
    const { page } = app;
    await openVoiceOverlay(page);
    await page.click('#voiceMic');
    await page.waitForFunction(() => document.getElementById('streakToast')?.textContent === 'אשר גישה למיקרופון ולחץ שוב על הכפתור');
    expect(await page.getAttribute('#voiceMic', 'class')).not.toContain('listening');
    await page.click('#voiceMic');
    await page.waitForSelector('#voiceResults .vRow');
    expect(await rowSubs(page)).toEqual(['1 · 100 גרם · 250 קק״ל']);
    expect((await app.shell.calls('startSpeech')).map((c) => c.args)).toEqual([[{ lang: 'he-IL' }], [{ lang: 'he-IL' }]]);

    await page.click('#voiceMic');
    await page.waitForSelector('#voiceMic.listening');
    await page.click('#voiceClose');
    expect((await app.shell.calls('stopSpeech')).length).toBe(1);
    expect(await page.isVisible('#voiceOv')).toBe(false);

    // the hardware Back closes the overlay the same way
    await openVoiceOverlay(page);
    await page.click('#voiceMic');
    await page.waitForSelector('#voiceMic.listening');
    expect(await app.shell.pressBack()).toBeGreaterThan(0);
    expect(await page.isVisible('#voiceOv')).toBe(false);
    expect((await app.shell.calls('stopSpeech')).length).toBe(2);
    expect(await app.shell.exits()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the iOS plugin: asks the permission once, and closing stops it so a late result is dropped', async () => {
    const app = await openApp({
      storage: HOME_STORAGE,
      shell: {
        platform: 'ios',
        plugins: {
          SpeechRecognition: {
            checkPermissions: { resolve: { speechRecognition: 'prompt' } },
            requestPermissions: [{ resolve: { speechRecognition: 'denied' } }, { resolve: { speechRecognition: 'granted' } }],
            start: [{ resolve: { matches: ['פיתה מורסלו'] } }, { resolve: { matches: ['בקר מורסלו'] }, delayMs: 300 }],
            stop: { resolve: {} },
          },
        },
      },
    });
    const { page } = app;
    await openVoiceOverlay(page);
    await page.click('#voiceMic');
    await page.waitForFunction(() => document.getElementById('streakToast')?.textContent === 'אשר גישה למיקרופון ולחץ שוב על הכפתור');
    expect((await app.shell.calls('start', 'SpeechRecognition')).length).toBe(0);
    await page.click('#voiceMic');
    await page.waitForSelector('#voiceResults .vRow');
    expect((await app.shell.calls('start', 'SpeechRecognition'))[0]!.args)
      .toEqual([{ language: 'he-IL', maxResults: 1, partialResults: false, popup: false }]);

    await page.fill('#voiceText', '');
    await page.click('#voiceMic');
    await page.waitForSelector('#voiceMic.listening');
    await page.click('#voiceClose');
    expect((await app.shell.calls('stop', 'SpeechRecognition')).length).toBe(1);
    // the plugin still answers after its delay; the hidden overlay takes nothing from it
    await page.waitForSelector('#voiceMic:not(.listening)', { state: 'attached' });
    expect(await page.inputValue('#voiceText')).toBe('');
    await app.close();
  });
});
