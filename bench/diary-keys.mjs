// The diary's JSON text as the phone stores it: one key per month ("fl_log:2026-01"), each the month's rows.
export function byMonth(text) {
  const months = {};
  for (const row of text ? JSON.parse(text) : []) (months[`fl_log:${row.day.slice(0, 7)}`] ??= []).push(row);
  return Object.fromEntries(Object.entries(months).map(([key, rows]) => [key, JSON.stringify(rows)]));
}
