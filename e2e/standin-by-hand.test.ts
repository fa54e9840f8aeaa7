// The cloud stand-in as a person tries it by hand: the page address names the server on any port, and a
// Google sign-in asks for the account once, whether it is answered or declined.
import { describe, expect, it } from 'vitest';
import { useCloud } from './cloud-helpers';
import { openApp } from './harness';

const SESSION_KEY = 'firebase:authUser:standin-key:[DEFAULT]';
const EMAIL = 'dana@example.test';
const SYNC = { timeout: 20_000, interval: 250 };

const cloud = useCloud();

const sessionEmail = async (getItem: (key: string) => Promise<string | null>) =>
  (JSON.parse((await getItem(SESSION_KEY)) ?? 'null') as { user?: { email?: string } } | null)?.user?.email ?? null;

describe('the server named in the page address', () => {
  it('is used on any port and kept for the next loads', async () => {
    const app = await openApp({ path: `?standin_server=${encodeURIComponent(cloud.server.url)}&standin_as=alice@example.test` });
    await expect.poll(() => sessionEmail(app.getItem), SYNC).toBe('alice@example.test');
    expect(await app.getItem('standin:server')).toBe(cloud.server.url);
    // Without the parameter, the next load's sign-in still reaches that server.
    await cloud.control('/control/popup', 'POST', { email: 'bob@example.test' });
    await app.page.goto(app.base);
    await app.page.click('#obExisting');
    await expect.poll(() => sessionEmail(app.getItem), SYNC).toBe('bob@example.test');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['another host', 'http://evil.example:1'],
    ['another scheme', 'javascript:alert(1)'],
  ])('is ignored when it names %s', async (_case, server) => {
    const app = await openApp({ path: `?standin_server=${encodeURIComponent(server)}&standin_as=alice@example.test` });
    // The client has started, and with it the sign-in from the address.
    await expect.poll(() => app.page.evaluate(() => (window as { __marks?: { firebase?: number } }).__marks?.firebase), SYNC).toBeGreaterThan(0);
    expect([await app.getItem('standin:server'), await sessionEmail(app.getItem)]).toEqual([null, null]);
    await app.close();
  });
});

describe('the stand-in Google sign-in', () => {
  it('asks once when declined, and once more only at the next sign-in', async () => {
    const app = await openApp({ storage: await cloud.phone() });
    const questions: string[] = [];
    app.page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void (questions.length === 1 ? dialog.dismiss() : dialog.accept(EMAIL));
    });
    // Declined: the app falls back to the redirect sign-in, which comes back without the account.
    const reloaded = app.page.waitForEvent('load');
    await app.page.click('#obExisting');
    await reloaded;
    await expect.poll(() => app.page.evaluate(() => sessionStorage.getItem('standin:redirect')), SYNC).toBeNull();
    expect(await sessionEmail(app.getItem)).toBeNull();

    await app.page.click('#obExisting');
    await expect.poll(() => sessionEmail(app.getItem), SYNC).toBe(EMAIL);
    expect(questions).toEqual(['Stand-in Google sign-in: account e-mail', 'Stand-in Google sign-in: account e-mail']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
