// The camera overlay's hint line.
import { $ } from '../core/util';

export function hint(text: string): void {
  const el = $('camHint');
  if (el) el.textContent = text;
}
