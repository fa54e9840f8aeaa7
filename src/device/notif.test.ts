// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../core/records';
import { setBank, setDayData, setLangCode, setLog, setProfile } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { onDashNotifToggle, resetDashNotif, updateDashboardNotif } from './notif';

const g = globalThis as { Capacitor?: unknown };
const TODAY = '2027-01-01';
let s: StandInStorage;
let posts: unknown[];
let cancels: number;
let answer: () => Promise<unknown>;

const row = (day: string, grams: number, k100: number): LogEntry => ({
  id: `${day}-${grams}`, day, t: '12:00', barcode: '', name: 'Rice', grams, k100, pro100: 0, carb100: 0, fat100: 0, photo: '',
});

function android(extra: Record<string, unknown> = {}): void {
  const bridge = {
    updateDashboardNotification: (p: unknown) => { posts.push(p); return answer(); },
    cancelDashboardNotification: () => { cancels++; return Promise.reject(new Error('gone')); },
    ...extra,
  };
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: bridge } };
}

const msgText = () => document.getElementById('dashNotifMsg')?.textContent;
const check = () => document.getElementById('dashNotifChk') as HTMLInputElement;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 13, 0));
  setLangCode('he');
  s = new StandInStorage();
  useStorage(s);
  // 80 kg, 180 cm, 40 years: a resting rate of 1,730 kcal.
  setProfile({ height: 180, age: 40 });
  setDayData({ [TODAY]: { weight: 80 } });
  setLog([row(TODAY, 200, 150)]);
  setBank(null);
  posts = [];
  cancels = 0;
  answer = () => Promise.resolve();
  resetDashNotif();
  document.body.innerHTML = '<input id="dashNotifChk" type="checkbox" checked><div id="dashNotifMsg">old</div>';
  android();
});
afterEach(() => {
  delete g.Capacitor;
  useStorage(undefined);
  vi.useRealTimers();
});

describe('updateDashboardNotif', () => {
  it("posts today's figures, then skips a draw with the same numbers", async () => {
    await updateDashboardNotif();
    expect(posts).toEqual([{ inKcal: 300, outKcal: 1730, bankLeft: 0, fraction: 300 / 1730, title: '1,430 גירעון היום', subtitle: 'נכנס 300 · יצא 1,730' }]);
    expect(msgText()).toBe('');
    await updateDashboardNotif();
    expect(posts).toHaveLength(1);
  });

  it("food on an earlier day leaves today's figures alone", async () => {
    await updateDashboardNotif();
    setLog([row(TODAY, 200, 150), row('2026-12-31', 500, 100)]);
    await updateDashboardNotif();
    expect(posts).toHaveLength(1);
  });

  it('a change of the numbers posts again', async () => {
    await updateDashboardNotif();
    setLog([row(TODAY, 200, 150), row(TODAY, 100, 100)]);
    await updateDashboardNotif();
    expect(posts.map((p) => (p as { inKcal: number }).inKcal)).toEqual([300, 400]);
  });

  it.each([
    ['a bridge without the operation', () => android({ updateDashboardNotification: undefined })],
    ['a browser', () => { delete g.Capacitor; }],
    ['the switch off', () => s.setItem('fl_dashnotif', '0')],
  ])('posts nothing with %s', async (_case, arrange) => {
    arrange();
    await updateDashboardNotif();
    expect(posts).toEqual([]);
  });

  it('a missing permission stops posting for the page life, until the box is ticked again', async () => {
    answer = () => Promise.reject(new Error('need_notif_permission'));
    await updateDashboardNotif();
    expect(msgText()).toBe('אשר התראות בחלון שנפתח, ואז סמן שוב.');
    setLog([]);
    await updateDashboardNotif();
    expect(posts).toHaveLength(1);
    answer = () => Promise.resolve();
    await onDashNotifToggle();
    expect(posts).toHaveLength(2);
    expect(msgText()).toBe('');
  });

  it.each([
    ['another message', new Error('channel <b>gone</b>'), 'שגיאה: channel <b>gone</b>'],
    ['a message that only contains the permission word', new Error('x need_notif_permission'), 'שגיאה: x need_notif_permission'],
    ['a long message', new Error('e'.repeat(500)), `שגיאה: ${'e'.repeat(280)}`],
    ['a refusal that is no error', 'plain', 'שגיאה: plain'],
  ])('%s is shown as text and tried again at the next draw', async (_case, failure, text) => {
    answer = () => Promise.reject(failure);
    await updateDashboardNotif();
    expect(msgText()).toBe(text);
    answer = () => Promise.resolve();
    await updateDashboardNotif();
    expect(posts).toHaveLength(2);
    expect(msgText()).toBe('');
  });
});

describe('onDashNotifToggle', () => {
  it('unticked and ticked again with unchanged numbers: cancelled, then posted again', async () => {
    await updateDashboardNotif();
    check().checked = false;
    await onDashNotifToggle();
    expect([s.getItem('fl_dashnotif'), cancels, msgText()]).toEqual(['0', 1, '']);
    await updateDashboardNotif();
    expect(posts).toHaveLength(1);
    check().checked = true;
    await onDashNotifToggle();
    expect(s.getItem('fl_dashnotif')).toBe('1');
    expect(posts).toHaveLength(2);
  });
});
