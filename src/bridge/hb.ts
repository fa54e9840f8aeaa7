// The native shells as the page sees them. Nothing here is assumed: every accessor looks afresh and
// gives null when the piece is missing, and callers test each operation before calling it.

import type { CloudUser } from '../core/records';

/** What a listener registration gives back (a handle, or a promise of one). */
export interface ListenerHandle {
  remove(): Promise<void> | void;
}
export type Registration = Promise<ListenerHandle> & Partial<ListenerHandle>;

export interface ScaleDeviceEvent { address: string; name: string; rssi: number; services: string[] }
export interface ScaleDataEvent { hex: string; char: string }
export interface ScaleStatusEvent { state: string; keep?: boolean }
export interface LightSensorEvent { lux: number }

export interface BridgeEvents {
  scaleDevice: ScaleDeviceEvent;
  scaleData: ScaleDataEvent;
  scaleStatus: ScaleStatusEvent;
  lightSensor: LightSensorEvent;
}

export interface ReadDayResult {
  weightKg?: number;
  steps?: number;
  stepsByOrigin?: Record<string, number>;
  sessionSteps?: number;
  workoutKcal?: number;
  sessions?: { title?: string; minutes?: number; kcal?: number; [field: string]: unknown }[];
}

/**
 * The Android shell's `HealthBridge` plugin. Every operation may be missing; each answers with a
 * promise that rejects with a message the callers match as a substring.
 * Numbers that must arrive as floating point carry a fraction: see `FLOAT_TIME_MS`, `FLOAT_NUTRIENT`
 * and `WEIGHT_DAYS`.
 */
export interface HealthBridge {
  bootOk?(): Promise<unknown>;
  fetchVersion?(): Promise<{ build?: string }>;
  applyUpdate?(): Promise<unknown>;
  uiStalls?(): Promise<{ uptime?: number; softRender?: boolean; stalls?: unknown }>;
  setSoftRender?(o: { on: boolean }): Promise<unknown>;
  debugActivities?(): Promise<Record<string, string[]>>;
  lightStart?(): Promise<unknown>;
  lightStop?(): Promise<unknown>;
  // Fails "search_requested", "cancel", "camera_permission_requested".
  scanBarcode?(): Promise<{ value?: string }>;
  cancelScan?(): Promise<unknown>;
  setTorch?(o: { on: boolean }): Promise<unknown>;
  // Fails "need_mic_permission", "no_recognition".
  startSpeech?(o: { lang: string }): Promise<{ text?: string }>;
  stopSpeech?(): Promise<unknown>;
  httpGet?(o: { urls: string[] }): Promise<{ body: string }>;
  httpPost?(o: { url: string; body: string; contentType: string }): Promise<unknown>;
  saveToDownloads?(o: { filename: string; text: string }): Promise<{ path?: string }>;
  authState?(): Promise<CloudUser>;
  googleSignIn?(): Promise<CloudUser>;
  googleSignOut?(): Promise<unknown>;
  deleteAccount?(): Promise<{ dataDeleted?: boolean; authDeleted?: boolean; authError?: string }>;
  cloudGet?(): Promise<{ json?: string; updated?: unknown }>;
  cloudSet?(o: { json: string }): Promise<unknown>;
  googleIdToken?(): Promise<{ idToken?: string }>;
  available?(): Promise<{ healthConnect?: boolean; appVersion?: string }>;
  grantedPermissions?(): Promise<{ granted?: boolean; count?: number }>;
  // May never answer: callers race it against a timer.
  requestHealthPermissions?(): Promise<{ granted?: boolean }>;
  openHealthPermissions?(): Promise<unknown>;
  openHealthSettings?(): Promise<unknown>;
  readDay?(o: { startMs: number; endMs: number; weightDays: number }): Promise<ReadDayResult>;
  writeNutrition?(o: { name: string; kcal: number; protein: number; carb: number; fat: number; timeMs: number }): Promise<unknown>;
  openSideKeySettings?(): Promise<unknown>;
  // Fails exactly "need_notif_permission".
  updateDashboardNotification?(o: {
    inKcal: number;
    outKcal: number;
    bankLeft: number;
    fraction: number;
    title: string;
    subtitle: string;
  }): Promise<unknown>;
  cancelDashboardNotification?(): Promise<unknown>;
  // Fails "need_bt_permission", "bluetooth_off".
  scaleStart?(): Promise<unknown>;
  scaleStopScan?(): Promise<unknown>;
  scaleConnect?(o: { address: string }): Promise<unknown>;
  scaleDisconnect?(): Promise<unknown>;
  addListener?<E extends keyof BridgeEvents>(event: E, handler: (data: BridgeEvents[E]) => void): Registration;
}

// The shell's bridge reads whole numbers as integers; these fractions make a value arrive as a float.
/** Added to a time in ms (`timeMs`, `startMs`, `endMs`). */
export const FLOAT_TIME_MS = 0.5;
/** Added to each nutrient of `writeNutrition`. */
export const FLOAT_NUTRIENT = 0.0001;
/** The `weightDays` look-back of `readDay`, with its fraction. */
export const WEIGHT_DAYS = 14.5;

/** The app plugin of the shells: the hardware Back event and leaving the app. */
export interface AppPlugin {
  addListener?(event: 'backButton', handler: (data: unknown) => void): Registration;
  exitApp?(): Promise<unknown>;
}

/** A barcode as the iOS shell's scanner plugin gives it. */
export interface IosBarcode { rawValue?: string; displayValue?: string; format?: string }
export interface IosScannerPlugin {
  scan?(o: { formats?: string[] }): Promise<{ barcodes?: IosBarcode[] }>;
}
export interface IosTorchPlugin {
  set?(o: { on: boolean }): Promise<unknown>;
}
export interface IosSpeechPlugin {
  checkPermissions?(): Promise<{ speechRecognition?: string }>;
  requestPermissions?(): Promise<{ speechRecognition?: string }>;
  start?(o: { language: string; maxResults: number; partialResults: boolean; popup: boolean }): Promise<{ matches?: string[] }>;
  stop?(): Promise<unknown>;
}

/** The host runtime the shells inject into the page. */
interface HostRuntime {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
  Plugins?: Record<string, unknown>;
}

function host(): HostRuntime | null {
  try {
    const h = (globalThis as { Capacitor?: unknown }).Capacitor;
    return typeof h === 'object' && h !== null ? (h as HostRuntime) : null;
  } catch {
    return null;
  }
}

function plugin<P>(name: string): P | null {
  try {
    const p = host()?.Plugins?.[name];
    return typeof p === 'object' && p !== null ? (p as P) : null;
  } catch {
    return null;
  }
}

/** The Android shell's `HealthBridge`, or null (a browser, the iOS shell); looked up at every call, never throws. */
export function HB(): HealthBridge | null {
  return isIosShell() ? null : plugin<HealthBridge>('HealthBridge');
}

/** Whether the shell's host runtime reports a native platform (Android and iOS shells alike). */
export function isNativePlatform(): boolean {
  try {
    return host()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** The host runtime's platform name ("android", "ios"), or "" in a browser. */
export function nativePlatform(): string {
  try {
    return isNativePlatform() ? String(host()?.getPlatform?.() ?? '') : '';
  } catch {
    return '';
  }
}

export function isIosShell(): boolean {
  return nativePlatform() === 'ios';
}

export function appPlugin(): AppPlugin | null {
  return plugin<AppPlugin>('App');
}

// The iOS shell registers its published plugins under these names.
export function iosScanner(): IosScannerPlugin | null {
  return isIosShell() ? plugin<IosScannerPlugin>('BarcodeScanner') : null;
}
export function iosTorch(): IosTorchPlugin | null {
  return isIosShell() ? plugin<IosTorchPlugin>('Torch') : null;
}
export function iosSpeech(): IosSpeechPlugin | null {
  return isIosShell() ? plugin<IosSpeechPlugin>('SpeechRecognition') : null;
}
