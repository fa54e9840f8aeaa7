/// <reference types="node" />
// A product front as a phone photo of it: a few printed lines of name and packaging text above the barcode.
import type { Page } from 'playwright-core';
import { barcodePng } from './scan-helpers';

/** A PNG of the label lines (top to bottom) above a printed barcode, drawn by the page's own canvas. */
export async function labelPng(page: Page, lines: string[], size = { width: 1600, height: 1200 }): Promise<Buffer> {
  const bars = (await barcodePng()).toString('base64');
  const base64 = await page.evaluate(async ({ lines, bars, size }) => {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.fillStyle = '#111';
    ctx.textBaseline = 'top';
    ctx.font = `bold ${Math.round(size.height / 12)}px "DejaVu Sans", sans-serif`;
    lines.forEach((line, i) => {
      ctx.direction = /[\u0590-\u05FF]/.test(line) ? 'rtl' : 'ltr';
      ctx.textAlign = ctx.direction === 'rtl' ? 'right' : 'left';
      ctx.fillText(line, ctx.direction === 'rtl' ? size.width - 60 : 60, 50 + i * size.height / 8);
    });
    const img = new Image();
    img.src = 'data:image/png;base64,' + bars;
    await img.decode();
    const w = size.width * 0.45;
    const h = w * img.naturalHeight / img.naturalWidth;
    ctx.drawImage(img, (size.width - w) / 2, size.height - h - 30, w, h);
    return canvas.toDataURL('image/png').split(',')[1];
  }, { lines, bars, size });
  return Buffer.from(base64, 'base64');
}
