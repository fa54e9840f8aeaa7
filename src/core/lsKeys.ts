// Every storage key name; a leaf module, so that anything may read them while the others are still loading.

export const LS_LOG = 'fl_log';
export const LS_PROD = 'fl_products';
export const LS_PROF = 'fl_profile';
export const LS_DAY = 'fl_daydata';
export const LS_BANK = 'fl_bank';
export const LS_LANG = 'fl_lang';
export const LS_OB = 'fl_onboard';
export const LS_THEME = 'fl_theme';
export const LS_CATALOG = 'fl_catalog';
export const LS_DIRTY = 'fl_cloud_dirty';
// When each day field, profile field, product and the bank last changed, and which rows were deleted when:
// they travel with the backup so that two phones agree on the later change.
export const LS_CHANGES = 'fl_changes';
export const LS_DELETED = 'fl_deleted';
// The account this phone last uploaded to: an empty copy of that account was deleted, not never written.
export const LS_CLOUD_ACCT = 'fl_cloud_acct';
// Stored records that could not be read, kept as they were (by the key they came from) and never shown.
export const LS_SETASIDE = 'fl_setaside';
export const LS_SEARCH_HIST = 'fl_search_hist';
export const LS_VOICE_LEARN = 'fl_voice_learn';
// The health service's link flag, set by the connection flow.
export const LS_HC = 'fl_hc';
// The remembered kitchen scale's address.
export const LS_SCALE = 'fl_scale_addr';
export const LS_DASHNOTIF = 'fl_dashnotif';
export const LS_TESTMODE = 'fl_testmode';
export const LS_PUSH = 'fl_push';
export const LS_PUSHKEY = 'fl_pushkey';
export const LS_DBG2 = 'fl_dbg2';
// Food names the picture fill has searched already, whatever came of it; device only.
export const LS_TRIED = 'fl_imgtried';
// Machine translations of food names, by language and name: a bounded device cache, not backed up.
export const LS_TR = 'fl_tr';
// The whole storage as it was when the administrator's test mode began.
export const LS_ADMIN_SNAPSHOT = 'fl_admin_snapshot';
export const LS_CAT_SEEN = 'fl_catalog_seen_at';
export const LS_CONTRIB = 'fl_contrib';
export const LS_PROPS = 'fl_photo_props';
export const LS_AI_ASKED = 'fl_ai_asked';
export const LS_FB = 'fl_fb';
export const LS_FB_DONE = 'fl_fb_done';
export const LS_UPD_SEEN = 'fl_upd_seen';
// The build a browser last reloaded the page for: a second reload for it could only repeat forever.
export const LS_UPD_RELOADED = 'fl_upd_reloaded';
export const LS_BETABAR = 'fl_betabar';
// Also written by the first-visit guard, which runs before any module and so spells its keys out.
export const LS_WEBUSER = 'fl_webuser';
