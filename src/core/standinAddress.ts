// The browser tests' build only: a test names the address of a stand-in server it started on a free port in
// the page's storage, under "standin:" and the setting's name (e.g. "standin:MORSELO_AI_PORTION_HOOK").
// The production build never reads it (config.ts asks only in the test mode, and the build check refuses it).

const PREFIX = 'standin:';
const MAX_ADDRESS_CHARS = 2_000;
// Stand-ins run on this machine; a stored address elsewhere is ignored.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The stored text as a stand-in's address, or '' when it is none. */
export function standinAddressFrom(stored: string | null): string {
  const text = stored?.trim() ?? '';
  if (!text || text.length > MAX_ADDRESS_CHARS) return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' || !LOOPBACK.has(url.hostname) || url.username || url.password) return '';
  return text;
}

/** The address a test named for one setting, or ''. */
export function standinAddress(setting: string): string {
  try {
    return standinAddressFrom(globalThis.localStorage?.getItem(PREFIX + setting) ?? null);
  } catch {
    return '';
  }
}
