// The diary's JSON text as the phone stores it: one key per month ("fl_log:2026-01"), each the month's rows.
export function byMonth(text) {
  const months = {};
  for (const row of text ? JSON.parse(text) : []) (months[`fl_log:${row.day.slice(0, 7)}`] ??= []).push(row);
  return Object.fromEntries(Object.entries(months).map(([key, rows]) => [key, JSON.stringify(rows)]));
}

// Today on the machine's clock (the benches use the real one: a faked clock coarsens performance.now()).
const pad2 = (n) => String(n).padStart(2, '0');
const now = new Date();
export const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
const DAY_MS = 86_400_000;

/** The last `days` days up to today, oldest first: each day's key and its midnight (UTC) in ms. */
export function pastDays(days) {
  const end = Date.parse(`${TODAY}T00:00:00Z`);
  return Array.from({ length: days }, (_, i) => {
    const ms = end - (days - 1 - i) * DAY_MS;
    return { day: new Date(ms).toISOString().slice(0, 10), ms };
  });
}
