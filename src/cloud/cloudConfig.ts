// The cloud project's web configuration from its deployment setting; null means no cloud features.

import { CLOUD_CONFIG_JSON } from '../core/config';
import { parseJsonObject } from '../core/parse';
import type { FirebaseWebConfig } from './sdk';

const FIELDS = ['apiKey', 'authDomain', 'projectId', 'storageBucket', 'messagingSenderId', 'appId'] as const;
// Without these the client cannot reach the project at all.
const REQUIRED: ReadonlySet<string> = new Set(['apiKey', 'authDomain', 'projectId', 'appId']);

/** The six text fields of the setting's JSON; null when it is empty, not JSON, or lacks a needed field. */
export function parseCloudConfig(text: string): FirebaseWebConfig | null {
  if (!text.trim()) return null;
  const o = parseJsonObject(text);
  if (!o) return null;
  const out = {} as Record<(typeof FIELDS)[number], string>;
  for (const field of FIELDS) {
    const v = Object.hasOwn(o, field) ? o[field] : undefined;
    if (v !== undefined && typeof v !== 'string') return null;
    if (REQUIRED.has(field) && !v) return null;
    out[field] = v ?? '';
  }
  return out;
}

let parsed: FirebaseWebConfig | null | undefined;

export function cloudConfig(): FirebaseWebConfig | null {
  if (parsed === undefined) parsed = parseCloudConfig(CLOUD_CONFIG_JSON);
  return parsed;
}
