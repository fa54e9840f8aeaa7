// The start-up: a table of named steps run once, in order, then a few continuations and timers.
// Each step guards its own failures: one that escaped would leave every later step undone
// (no Back handling, no onboarding, no first drawing of the log).

import { HB } from '../bridge/hb';
import { renderLog, wireHome } from '../home/journal';
import { noticeSetAside } from '../home/setAsideNotice';
import { hookSearchReturn } from '../search/reopen';
import { hookEffects } from './effects';
import { AI_CARD, wireEntry } from '../entry/card';
import { wirePicChoose } from '../entry/photoChoose';
import { autoImage, fillMissingImages, scrubImages, warmImages, wirePictures } from '../scan/pictures';
import { wireMiss } from '../scan/rescue';
import { startScan, stopScan, wireScan } from '../scan/scanner';
import { loadSearchHistory } from '../search/history';
import { redrawSearchResults, wireSearch } from '../search/screen';
import { onNameTranslated } from '../search/names';
import { wireVoice } from '../voice/overlay';
import { cloudMergeSync, cloudRefreshUser, maybeAskSignIn } from '../cloud/sync';
import { testModeBarInit } from '../cloud/account';
import { wireBackupFile } from '../cloud/backupFile';
import { wireAccount } from '../cloud/actions';
import { wirePrompt } from '../cloud/prompt';
import { wireTestMode } from '../cloud/testMode';
import { catalogPull } from '../community/catalog';
import { adminListenersRestart, catalogSignIn, contribFlush, proposePhoto, sharedContribute } from '../community/contrib';
import { renderAdminIcons } from '../community/inbox';
import { registerAiCard } from '../core/aiCard';
import { fbFlush, updateFbButton } from '../community/feedback';
import { wireCommunityScreens } from '../community/screens';
import { WEB_BASE } from '../core/config';
import { applyDir, tr, wireLangButtons } from '../core/lang';
import { isSignedIn } from '../core/roles';
import { APP_BUILD, LANG, LOG, PRODUCTS, PROFILE, initLang, loadCatalog, loadDiaryInTurns, setCloudUser } from '../core/state';
import { LS_OB, readText } from '../core/store';
import { returnSetAside } from '../core/readAgain';
import { registerRedraws } from '../core/redraw';
import { registerAccountHooks } from '../core/accountHooks';
import { registerContribution } from '../core/contribution';
import { registerCardClosed } from '../core/cardClosed';
import { registerScanHooks } from '../core/scanHooks';
import { $ } from '../core/util';
import { prepareNumberFormats } from '../core/journalNumbers';
import { hcInit, hcPickup } from '../device/health';
import { updateDashboardNotif, updateDashNotifRow } from '../device/notif';
import { scaleCardClosed, scaleReconnect, updateScaleRow } from '../device/scale';
import { wireDevice } from '../device/wire';
import { sweepMarkup } from '../i18n/sweep';
import { onBaseIndexBuilt, scheduleBaseWarmup, setBaseSource } from '../refdata/baseCatalog';
import { prepareLocalSearch } from '../search/local';
import { loadRefTables } from '../refdata/tables';
import { afterFirstPaint } from './afterPaint';
import { renderVer, startProbes } from '../settings/diag';
import { wireDrawer } from './drawer';
import { wireSettings } from '../settings/panel';
import { detectInApk } from '../page/apk';
import { wireOffline } from '../page/net';
import { wireBack } from './frame';
import { installBar } from '../settings/install';
import { obStart, wireOnboarding, wireOnboardingExtras } from '../onboarding/onboarding';
import { wireProgress } from '../progress/progress';
import { repairPhotoMarkers } from './repair';
import { wirePull } from './refresh';
import { installRelaunch, wirePageHide } from './relaunch';
import { initTheme } from '../settings/theme';
import { wireUpdate } from '../settings/update';
import { applyWorkerRule } from './worker';
import { guarded, report } from '../page/guard';
import { markStarted } from '../page/marks';
import { nextTask } from '../page/nextTask';
import { pause, runSteps, type StartStep } from './steps';
import { askAboutHookLink, takeHookFromAddress } from '../settings/hookAsk';
import { wireCopyReport } from '../settings/copyReport';
import './frame.css';

const COMMUNITY_START_MS = 1_500;
const MERGE_SYNC_AFTER_MS = 2_500;
const AUTO_SCAN_NATIVE_MS = 900;
const WARM_IMAGES_MS = 2_000;
const FILL_IMAGES_MS = 2_600;
// Well within a frame at full speed, and within the 100 ms a start-up task may take on a slow phone.
const DIARY_TURN_MS = 15;

// A failing step is reported to the page's error channel and the run goes on.
const step = guarded;

type Work = () => void | Promise<unknown>;
// Asynchronous work that nobody waits for: a failure ends only that work, and is reported like a step's.
const detach = (p: void | Promise<unknown>) => { void Promise.resolve(p).catch(report); };
const later = (ms: number, run: Work) => setTimeout(() => step(() => detach(run())), ms);

function bootOk(): void {
  const hb = HB();
  if (typeof hb?.bootOk !== 'function') return;
  try {
    hb.bootOk().catch(() => {});
  } catch {
    /* a refusal is ignored */
  }
}

function markShell(): void {
  detectInApk();
  const manual = $('manBtn');
  // With the bridge, activity comes from the health service.
  if (manual && HB()) manual.style.display = 'none';
}

// The warm-up and the fill wait for the first paint; the warm-up runs again whenever the connection returns.
function startPictures(): void {
  wirePictures();
  later(WARM_IMAGES_MS, warmImages);
  later(FILL_IMAGES_MS, fillMissingImages);
}

// Once the log is on screen; each of the three goes on when one before it fails.
function communityLater(): void {
  setTimeout(() => {
    step(catalogPull);
    step(() => detach(contribFlush()));
    step(() => detach(fbFlush()));
  }, COMMUNITY_START_MS);
}

/** The start-up, in order; the page head has run its own script before this. */
export const START_STEPS: readonly StartStep[] = [
  // Texts translated while later steps run must already be in the right language.
  ['interface language', initLang],
  // Sign-in, the health check and an update may redraw the version line, and the account row the
  // administrator's rows, from the first moment on.
  ['version line redraw', () => registerRedraws({ version: renderVer })],
  ['the account reaches the shared catalog', () => registerAccountHooks({ adminRows: renderAdminIcons, catalogSignIn, contribFlush, adminListenersRestart })],
  ['the search and the card reach the shared catalog', () => registerContribution({
    contribute: (code, product) => void sharedContribute(code, product), proposePhoto,
  })],
  ['a closed card re-arms the scale', () => registerCardClosed(scaleCardClosed)],
  ['the card and the search reach the scanner', () => registerScanHooks({ stop: stopScan, start: startScan, autoImage })],
  // Before any path (scan, search, voice, warm-up) can load the base catalog.
  ['base catalog address', () => setBaseSource({ webBase: WEB_BASE, build: APP_BUILD })],
  ['recent searches', loadSearchHistory],
  ['report hook from the address', takeHookFromAddress],
  pause('diary from storage'),
  // A long history is read in turns.
  ['diary from storage', () => loadDiaryInTurns(nextTask, DIARY_TURN_MS)],
  // Records held apart that read now go back before anything draws or uploads the diary.
  ['set-aside records read again', returnSetAside],
  // The first visibility listener.
  ['launch probes', startProbes],
  ['tell the shell the page booted', bootOk],
  ['shared catalog copy', loadCatalog],
  // Before any control can change the diary, so that every change has its effects.
  ['effects after a save', hookEffects],
  ['card back to the search', hookSearchReturn],
  ['scanner controls', wireScan],
  ['voice controls', wireVoice],
  ['entry card controls', wireEntry],
  ['rescue list', wireMiss],
  ['the AI jobs reach the entry card', () => registerAiCard(AI_CARD)],
  ['home screen controls', wireHome],
  ['settings controls', wireSettings],
  ['copy report button', wireCopyReport],
  ['backup and restore controls', wireBackupFile],
  ['account row controls', wireAccount],
  ['sign-in prompt controls', wirePrompt],
  ['test-mode controls', wireTestMode],
  ['drawer controls', wireDrawer],
  ['progress controls', wireProgress],
  ['community screens', wireCommunityScreens],
  ['phone integration controls', wireDevice],
  // The second visibility listener.
  ['health pick-up', () => document.addEventListener('visibilitychange', hcPickup)],
  ['native shell', markShell],
  // The waiting-update timer, the third visibility listener, the first check.
  pause('live update'),
  ['live update', wireUpdate],
  // The search's joined view is built with the index, so the first search after it is already fast
  // (should the build fail, the search walks the index instead, with the same results).
  ['base catalog warm-up', () => {
    onBaseIndexBuilt(() => void prepareLocalSearch().catch(() => undefined));
    scheduleBaseWarmup();
  }],
  ['pull-to-refresh', wirePull],
  // The account is not known yet.
  ['first version line', renderVer],
  ['health check', () => detach(hcInit())],
  // Onboarding's controls go before the layers and Back, its sign-in and tour controls after.
  ['onboarding controls', wireOnboarding],
  ['Back', wireBack],
  ['onboarding extras', wireOnboardingExtras],
  ['direction', applyDir],
  ['static texts', () => sweepMarkup(document.body, LANG, tr)],
  ['language buttons', wireLangButtons],
  ['onboarding when never finished', () => { if (!readText(LS_OB)) obStart(); }],
  ['relaunch hook', installRelaunch],
  ['name search controls', wireSearch],
  // A name's translation landing redraws the log, then an open result list.
  ['redraws after a name translation', () => { onNameTranslated(renderLog); onNameTranslated(redrawSearchResults); }],
  ['signed-out account', () => setCloudUser(null)],
  ['offline worker rule', applyWorkerRule],
  ['page hide stops the scanner', wirePageHide],
  ['offline marker', wireOffline],
  // After the offline marker, so that its listener updates the marker before the warm-up asks.
  ['pictures', startPictures],
  ['picture chooser', wirePicChoose],
  // The stored mode and its buttons.
  ['appearance', initTheme],
  // In memory only: the stored records stay as they are.
  ['photo markers', () => repairPhotoMarkers(LOG, PRODUCTS)],
  ['number formats', prepareNumberFormats],
  pause('first drawing of the log'),
  ['first drawing of the log', renderLog],
  pause('word about unreadable records'),
  ['word about unreadable records', noticeSetAside],
  // It walks every row: after the first paint, in slices; a change redraws the log.
  ['stored pictures cleaned', () => afterFirstPaint(() => detach(scrubImages()))],
  // About 1 MB of data that only the name search, the voice match and the rescue read; they wait for it,
  // and ask again after a failed load (offline before the worker kept the file).
  ['reference tables after the first paint', () => afterFirstPaint(() => void loadRefTables().catch(() => undefined))],
  // Asked once the page stands.
  ['question about the address\'s report hook', () => later(0, askAboutHookLink)],
  ['feedback button', updateFbButton],
  ['community catalog and queues', communityLater],
  ['test-mode banner', testModeBarInit],
  ['account', () => detach(accountContinuation())],
  ['scanner auto-open', autoOpenScanner],
  // After everything else.
  ['install bar', installBar],
];

/** The start-up; marks `started` once its last step has run. */
export async function boot(): Promise<void> {
  await runSteps(START_STEPS);
  markStarted();
}

async function accountContinuation(): Promise<void> {
  await cloudRefreshUser();
  maybeAskSignIn();
  updateFbButton();
  updateScaleRow();
  updateDashNotifRow();
  // A remembered scale of an admitted user connects again.
  detach(scaleReconnect());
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
