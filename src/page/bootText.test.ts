import { describe, expect, it } from 'vitest';
import { activityLines, bootLineFrom, stallLines, type BootFacts } from './bootText';

const QUIET: BootFacts = {
  nav: { responseEnd: 120.4, domInteractive: 480.5, loadEventEnd: 0, type: 'navigate' },
  marks: {},
  storageChars: 2048,
  build: '2026.10.10.6',
  nativeVer: '',
  long: [],
  taps: [],
  gaps: [],
  screen: { w: 390, h: 844, dpr: 3 },
  autoScan: true,
  scan: [],
  vis: ['start:visible+focus@0.3'],
  dirty: false,
  cloudErr: '',
};

const segments = (f: BootFacts) => bootLineFrom(f).split(' | ');

describe('the launch line', () => {
  it('a quiet launch: fifteen segments, with "none" and "not opened" where nothing was recorded', () => {
    expect(segments(QUIET)).toEqual([
      'boot: html 120ms · interactive 481ms · loaded 0ms',
      'base parse -ms · index -ms',
      'firebase @-ms',
      'storage 2KB',
      '2026.10.10.6',
      'freezes none',
      'taps none',
      'frame gaps none',
      'nav navigate',
      'screen 390x844 @3x',
      'autoScan on',
      'scanner not opened',
      'visibility start:visible+focus@0.3',
      'plain off',
      'backup synced',
    ]);
  });

  it('a busy launch writes every entry in seconds with one decimal', () => {
    const line = segments({
      ...QUIET,
      nav: null,
      marks: { baseParse: 912.6, baseIndex: 1400, firebase: 3050 },
      storageChars: null,
      nativeVer: '3.2.1',
      long: [{ start: 850, dur: 340 }, { start: 2100, dur: 120 }],
      taps: [{ at: 1530, delay: 410, target: '#fab' }],
      gaps: [{ at: 990, gap: 620 }],
      screen: { w: 412, h: 915 },
      autoScan: false,
      scan: [{ open: 1200, close: 5400, how: 'code' }, { open: 9000, close: 0, how: '' }],
      vis: [],
      dirty: true,
      cloudErr: 'permission-denied',
    });
    expect(line).toEqual([
      'boot: html -ms · interactive -ms · loaded -ms',
      'base parse 913ms · index 1400ms',
      'firebase @3050ms',
      'storage -',
      '2026.10.10.6 · 3.2.1',
      'freezes 0.3s@0.9s, 0.1s@2.1s',
      'taps 1.5s(+0.4s #fab)',
      'frame gaps 0.6s@1.0s',
      'nav ?',
      'screen 412x915 @1x',
      'autoScan off',
      'scanner open@1.2s close@5.4s code, open@9.0s still open',
      'visibility -',
      'plain off',
      'backup pending ERR permission-denied',
    ]);
  });
});

describe('the shell\'s stall report', () => {
  const frames = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}.f${i + 1}`);

  it('two samples of twelve frames each print two lines of nine frames', () => {
    const lines = stallLines({ uptime: 65_000, softRender: false, stalls: [{ ms: 2350, at: 61_200, samples: [frames(12, 'a'), frames(12, 'b')] }] }, 4_000);
    expect(lines).toEqual([
      'page started at uptime 61.0s · GPU rendering',
      'UI stall 2.4s @61.2s uptime (2 samples):\n'
        + '  [1] ' + frames(9, 'a').join(' < ') + '\n'
        + '  [2] ' + frames(9, 'b').join(' < '),
    ]);
  });

  it.each([
    ['no stalls', { stalls: [] }, ['UI stalls: none']],
    ['a single stack', { softRender: true, uptime: 1000, stalls: [{ ms: 800, at: 900, stack: ['x', 'y'] }] },
      ['page started at uptime 0.5s · software rendering ON', 'UI stall 0.8s @0.9s uptime (1 samples):\n  [1] x < y']],
    ['a stall without samples', { stalls: [{ ms: 400, at: 100 }] }, ['UI stall 0.4s @0.1s uptime (0 samples):']],
    ['an answer of the wrong shape', 'oops', ['UI stalls: none']],
  ])('%s', (_case, answer, lines) => expect(stallLines(answer, 500)).toEqual(lines));
});

describe('the settings screens', () => {
  it('heads each package with its short name and shortens the screens; empty packages are left out', () => {
    expect(activityLines({
      'com.android.settings': ['com.android.settings.Settings$BatterySaverSettingsActivity', 'SubSettings'],
      'com.google.android.apps.healthdata': ['com.google.android.apps.healthdata.HomeActivity'],
      'com.example.empty': [],
    })).toEqual([
      '== settings ==', 'settings.Settings$BatterySaverSettingsActivity', 'SubSettings',
      '== apps.healthdata ==', 'apps.healthdata.HomeActivity',
    ]);
  });
});
