// The start-up sequence: one synchronous run in a fixed order, then a few continuations and timers.
// Each step guards its own failures: one that escaped would leave every later step undone
// (no Back handling, no onboarding, no first drawing of the log).

import { HB } from '../bridge/hb';
import { renderLog, wireHome } from '../core/journal';
import { wireEntry } from '../entry/card';
import { startScan, wireScan } from '../scan/scanner';
import { loadSearchHistory } from '../search/history';
import { takeHookFromAddress } from '../core/report';
import { wireSearch } from '../search/screen';
import { wireVoice } from '../voice/overlay';
import { cloudMergeSync, cloudRefreshUser, maybeAskSignIn } from '../cloud/sync';
import { testModeBarInit } from '../cloud/account';
import { catalogPull } from '../community/catalog';
import { contribFlush } from '../community/contrib';
import { fbFlush, updateFbButton } from '../community/feedback';
import { applyDir, wireLangButtons } from '../core/lang';
import { isSignedIn } from '../core/roles';
import { LOG, PRODUCTS, PROFILE, initLang, loadCatalog, loadDiary, setCloudUser } from '../core/state';
import { LS_OB, readText } from '../core/store';
import { $ } from '../core/util';
import { hcInit, hcPickup } from '../device/health';
import { updateDashboardNotif, updateDashNotifRow } from '../device/notif';
import { scaleBetaAllowed, scaleConnectTo, scaleListen, scaleSupported, updateScaleRow } from '../device/scale';
import { sweepMarkup } from '../i18n/sweep';
import { onBaseIndexBuilt, scheduleBaseWarmup } from '../refdata/baseCatalog';
import { prepareBaseScan } from '../search/baseScan';
import { renderVer, startProbes } from './diag';
import { wireDrawer, wireSettings } from './drawer';
import { detectInApk, wireBack, wireOffline } from './frame';
import { installBar } from './install';
import { obStart, wireOnboarding, wireOnboardingExtras } from './onboarding';
import { wireProgress } from './progress';
import { repairPhotoMarkers } from './repair';
import { wirePull } from './refresh';
import { installRelaunch, wirePageHide } from './relaunch';
import { initTheme } from './theme';
import { wireUpdate } from './update';
import { applyWorkerRule } from './worker';
import { guarded, report } from './guard';
import './frame.css';

const COMMUNITY_START_MS = 1_500;
const MERGE_SYNC_AFTER_MS = 2_500;
const AUTO_SCAN_NATIVE_MS = 900;

// A failing step is reported to the page's error channel and the run goes on.
const step = guarded;

type Work = () => void | Promise<unknown>;
// Asynchronous work that nobody waits for: a failure ends only that work, and is reported like a step's.
const detach = (p: void | Promise<unknown>) => { void Promise.resolve(p).catch(report); };
const later = (ms: number, run: Work) => setTimeout(() => step(() => detach(run())), ms);

/** Phase B, then Phase C. Phase A runs from the page head before this. */
export function boot(): void {
  // 1. Translation tables are module data; the interface language.
  step(initLang);
  // 2. Storage definitions are module data.
  // 3. The recent searches.
  step(loadSearchHistory);
  // 4. The report hook's one-time setting from the address.
  step(takeHookFromAddress);
  // 5. Global state, then 6. the build and the launch probes (the first visibility listener).
  step(loadDiary);
  step(startProbes);
  // 7. Tell the shell the page booted; a refusal is ignored.
  step(() => {
    const hb = HB();
    if (typeof hb?.bootOk !== 'function') return;
    try {
      hb.bootOk().catch(() => {});
    } catch {
      /* a refusal is ignored */
    }
  });
  // 8. The local copy of the community catalog.
  step(loadCatalog);
  // 9. Definitions only.
  // 10. Wiring of the controls.
  step(wireScan);
  step(wireVoice);
  step(wireEntry);
  step(wireHome);
  step(wireSettings);
  step(wireDrawer);
  step(wireProgress);
  // 11. The health pick-up: the second visibility listener.
  step(() => document.addEventListener('visibilitychange', hcPickup));
  // 12. Whether a native shell hosts the page; with the bridge, activity comes from the health service.
  step(() => {
    detectInApk();
    const manual = $('manBtn');
    if (manual && HB()) manual.style.display = 'none';
  });
  // 13. Live update: the waiting-update timer, the third visibility listener, the first check.
  step(wireUpdate);
  // 14. The base catalog's warm-up when the phone is idle.
  step(() => {
    // the search's joined view is built with the index, so the first search after it is already fast
    // (should the build fail, the search walks the index instead, with the same results)
    onBaseIndexBuilt((idx) => void prepareBaseScan(idx).catch(() => undefined));
    scheduleBaseWarmup();
  });
  // 15. Pull-to-refresh.
  step(wirePull);
  // 16. The first version line; the account is not known yet.
  step(renderVer);
  // 17. The health check, not waited for.
  step(() => detach(hcInit()));
  // 18. Onboarding's controls, then the layers and Back.
  step(wireOnboarding);
  step(wireBack);
  // 19. Onboarding's sign-in, health and tour controls.
  step(wireOnboardingExtras);
  // 20. Direction, the static texts, the language buttons.
  step(applyDir);
  step(() => sweepMarkup(document.body));
  step(wireLangButtons);
  // 21. Onboarding when it was never finished.
  step(() => { if (!readText(LS_OB)) obStart(); });
  // 22. The relaunch hook.
  step(installRelaunch);
  // 23. Wiring of the name search (the home screen's were wired with the rest at step 10).
  step(wireSearch);
  // 24. The account's globals (the test-mode, inbox and backup controls arrive with their screens).
  step(() => setCloudUser(null));
  // 25. The offline worker rule.
  step(applyWorkerRule);
  // 26. Page hide stops the scanner.
  step(wirePageHide);
  // 27. The offline marker.
  step(wireOffline);
  // 28. Pictures (warm-up, missing ones) and 29. the picture chooser, feedback sheet, scale and notification
  // switch arrive with their screens.
  // 30. Appearance: the stored mode and its buttons.
  step(initTheme);
  // 31. Photo markers, in memory only.
  step(() => repairPhotoMarkers(LOG, PRODUCTS));
  // 32. Stored pictures are cleaned once the pictures' screen exists.
  // 33. The first drawing of the log.
  step(renderLog);
  // 34. The feedback button.
  step(updateFbButton);
  // 35. The community catalog and the queues, once the log is on screen.
  // Each of the three goes on when one before it fails.
  setTimeout(() => {
    step(catalogPull);
    step(() => detach(contribFlush()));
    step(() => detach(fbFlush()));
  }, COMMUNITY_START_MS);
  // 36. The test mode's banner (the sign-in prompt's controls arrive with the account screens).
  step(testModeBarInit);
  // 37. The account continuation, not waited for.
  detach(accountContinuation());
  // 38. The scanner's auto-open.
  step(autoOpenScanner);
  // Phase C: the install bar, after everything else.
  step(installBar);
}

async function accountContinuation(): Promise<void> {
  await cloudRefreshUser();
  maybeAskSignIn();
  updateFbButton();
  updateScaleRow();
  updateDashNotifRow();
  const addr = readText('fl_scale_addr');
  if (scaleBetaAllowed() && scaleSupported() && addr) {
    scaleListen();
    detach(scaleConnectTo(addr));
  }
  // Counted from the end of the account refresh, not from the page start.
  if (isSignedIn()) later(MERGE_SYNC_AFTER_MS, cloudMergeSync);
  detach(updateDashboardNotif());
}

/** Decided once, at start: auto-scan on, onboarding finished before this page life, a camera path. */
function autoOpenScanner(): void {
  const open = PROFILE.autoScan !== false
    && readText(LS_OB) === '1'
    && globalThis.isSecureContext === true
    && typeof navigator.mediaDevices?.getUserMedia === 'function'
    && ('BarcodeDetector' in globalThis || HB() !== null);
  if (!open) return;
  // The shell's camera start-up runs on its interface thread: wait until the first frame is on screen.
  later(HB() ? AUTO_SCAN_NATIVE_MS : 0, startScan);
}
