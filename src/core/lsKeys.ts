// Storage key names; a leaf module, so that anything may read them while the others are still loading.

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
export const LS_CAT_SEEN = 'fl_catalog_seen_at';
export const LS_CONTRIB = 'fl_contrib';
export const LS_PROPS = 'fl_photo_props';
export const LS_AI_ASKED = 'fl_ai_asked';
export const LS_FB = 'fl_fb';
export const LS_FB_DONE = 'fl_fb_done';
