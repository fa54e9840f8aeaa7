// Deployment settings, fixed at build time from MORSELO_* environment variables.
// Nothing secret has a default here: webhook addresses carry access tokens in their paths.
// The browser tests build with `vite build --mode e2e` (npm run build:e2e), which reads .env.e2e:
// every outside address there is on 127.0.0.1 and the administrator is admin@morselo.test.

import { standinAddress } from './standinAddress';

const env = import.meta.env as Record<string, string | undefined>;
const pick = (name: string, fallback: string): string => {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
};
// An outside service's address. In the test build only, a test may name its own stand-in's address at run time;
// the mode is fixed at build time, so the production bundle holds no such path.
const service = (name: string, fallback: string): string =>
  (import.meta.env.MODE === 'e2e' && standinAddress(name)) || pick(name, fallback);

// The web host's base address (landing page, absolute catalog address).
export const WEB_BASE = service('MORSELO_WEB_BASE', '');
// Where a browser reads the version file; beside the page unless set. Inside a shell it is WEB_BASE/app/version.json.
export const VERSION_URL = pick('MORSELO_VERSION_URL', './version.json');
// The Android app's download page, served beside the app; the browser's install bar links to it.
export const APK_PAGE = pick('MORSELO_APK_PAGE', './get/');
// The build also reads MORSELO_WEB_HOST (the app's own web host) and MORSELO_STATIC_DOMAIN (the static-site
// hosting domain it is also published under) for the first-visit guard, which the page head runs before any module.

// The administrator's account e-mail, compared lower-cased.
export const ADMIN_EMAIL = pick('MORSELO_ADMIN_EMAIL', '').toLowerCase();

// The maker's automation webhooks; empty means the feature reports itself unavailable.
export const AI_PORTION_HOOK = service('MORSELO_AI_PORTION_HOOK', '');
export const AI_TEXT_SEARCH_URL = service('MORSELO_AI_TEXT_SEARCH_URL', '');
export const SEARCH_PROXY = service('MORSELO_SEARCH_PROXY', '');
export const AI_IDENTIFY_HOOK = service('MORSELO_AI_IDENTIFY_HOOK', '');
export const LOOKUP_HOOK = service('MORSELO_LOOKUP_HOOK', '');

// The world product database and its three siblings, in the order they are asked.
export const OFF_HOSTS = {
  food: service('MORSELO_OFF_FOOD', 'https://world.openfoodfacts.org'),
  products: service('MORSELO_OFF_PRODUCTS', 'https://world.openproductsfacts.org'),
  beauty: service('MORSELO_OFF_BEAUTY', 'https://world.openbeautyfacts.org'),
  pet: service('MORSELO_OFF_PET', 'https://world.openpetfoodfacts.org'),
} as const;

export const WIKI_API = service('MORSELO_WIKI_API', 'https://he.wikipedia.org/w/api.php');
// The encyclopedia's media host: its search thumbnails and the pinned pictures live there.
export const WIKI_MEDIA_HOST = pick('MORSELO_WIKI_MEDIA_HOST', 'upload.wikimedia.org');
// The pinned food pictures, as JSON: a pin group's first food name -> a thumbnail address on the media host.
// Unset, the build fills in the verified pictures of data/pictures/pinned.json (vite.config.ts).
export const PINNED_PICTURES_JSON = pick('MORSELO_PINNED_PICTURES', '');
// The web image search's host, which the picture chooser opens at "/search" for a product's name.
export const IMAGE_SEARCH_HOST = pick('MORSELO_IMAGE_SEARCH_HOST', 'https://www.google.com');
export const MYMEMORY_URL = service('MORSELO_MYMEMORY_URL', 'https://api.mymemory.translated.net/get');

// The browser tests' build can run a page as one built without a cloud project: the storage key below, set
// before the page loads. Outside that build the test is false at build time and the switch is left out.
const NO_CLOUD_KEY = 'standin:nocloud';
function cloudSwitchedOff(): boolean {
  if (import.meta.env.MODE !== 'e2e') return false;
  try {
    return globalThis.localStorage?.getItem(NO_CLOUD_KEY) === '1';
  } catch {
    return false;
  }
}

// The cloud project's web configuration, as JSON text; empty means no cloud features.
export const CLOUD_CONFIG_JSON = cloudSwitchedOff() ? '' : pick('MORSELO_CLOUD_CONFIG', '');

// Accounts admitted to the kitchen scale besides the administrator, as comma-separated SHA-256 hashes of their
// lower-cased e-mails: the build turns MORSELO_SCALE_BETA_EMAILS into these (vite.config.ts), so the
// addresses themselves never reach the bundle.
export const SCALE_BETA_HASHES: readonly string[] = pick('MORSELO_SCALE_BETA_HASHES', '')
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter((h) => /^[0-9a-f]{64}$/.test(h));
