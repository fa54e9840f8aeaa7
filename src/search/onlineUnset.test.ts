import { afterEach, expect, it, vi } from 'vitest';

// A build without the AI search's address.
vi.mock('../core/config', () => ({ AI_TEXT_SEARCH_URL: '', SEARCH_PROXY: '' }));

import { aiAsk } from './online';

afterEach(() => vi.unstubAllGlobals());

it('an AI search with no address says the feature is not configured, and asks nobody', async () => {
  const fetch = vi.fn();
  vi.stubGlobal('fetch', fetch);
  expect(await aiAsk('שקשוקה')).toEqual({ ok: false, why: 'notConfigured' });
  expect(fetch).not.toHaveBeenCalled();
});
