import { describe, expect, it } from 'vitest';
import type { LogEntry, ProductRecord } from '../core/records';
import { repairPhotoMarkers } from './repair';

const row = (barcode: string, photo: string): LogEntry => ({
  id: barcode, day: '2026-10-10', t: '08:00', barcode, name: 'x', grams: 100, k100: 1, pro100: 0, carb100: 0, fat100: 0, photo,
});
const product = (photo: string): ProductRecord => ({ name: 'x', kcal: 1, pro: 0, carb: 0, fat: 0, photo });

describe('repairPhotoMarkers', () => {
  it.each([
    ['a marker takes the product picture', row('7290000000001', '~'), 'https://p/1.jpg'],
    ['a marker without its product becomes none', row('7290000000009', '~'), ''],
    ['a real picture stays', row('7290000000001', 'data:image/jpeg;base64,AA'), 'data:image/jpeg;base64,AA'],
    ['an inherited name is no product', row('constructor', '~'), ''],
  ])('%s', (_name, entry, photo) => {
    const products = Object.assign(Object.create(null), { '7290000000001': product('https://p/1.jpg') });
    repairPhotoMarkers([entry], products);
    expect(entry.photo).toBe(photo);
  });
});
