// The kitchen-measure webhook: how many grams one measure of a food holds.
import { grams as gramsInRange } from '../core/bounds';

export type EstimateResult =
  | { ok: true; grams: number }
  | { ok: false; why: 'unset' | 'network' | 'timeout' | 'format' | 'value' | 'range' };

// A hung webhook must still end in the failure notice.
const ESTIMATE_TIMEOUT_MS = 15_000;

// Only `grams` is read: a number or a numeric text above 0.
export function gramsFromEstimate(json: unknown): number | null {
  if (!json || typeof json !== 'object') return null;
  const raw = (json as { grams?: unknown }).grams;
  const grams = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw.trim()) : NaN;
  return Number.isFinite(grams) && grams > 0 ? grams : null;
}

export async function requestPortionEstimate(
  url: string,
  food: string,
  amount: string,
  options: { timeoutMs?: number; fetchFn?: typeof fetch } = {},
): Promise<EstimateResult> {
  if (!url) return { ok: false, why: 'unset' };
  const fetchFn = options.fetchFn ?? fetch;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => { timedOut = true; controller.abort(); }, options.timeoutMs ?? ESTIMATE_TIMEOUT_MS);
  try {
    // The status is not examined: the body decides.
    const res = await fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ food, amount }),
      signal: controller.signal,
    });
    let json: unknown;
    try { json = JSON.parse(await res.text()); } catch { return { ok: false, why: timedOut ? 'timeout' : 'format' }; }
    const grams = gramsFromEstimate(json);
    if (grams === null) return { ok: false, why: 'value' };
    // One measure past 5 kg (1e308 g, say) is no measure: refused, never stored.
    return gramsInRange(grams) === null ? { ok: false, why: 'range' } : { ok: true, grams };
  } catch {
    return { ok: false, why: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}
