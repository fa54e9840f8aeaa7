// The spoken-food parser and matcher in Node over full-size data: the shipped staples, national and USDA
// tables and the generated 57,170-product base catalog, indexed as the app indexes it. Two sentences:
// the example one (found by the precise pass) and five foods the local search misses, so each walks the
// index twice (local search, then the relaxed pass). The baseline is the same number of plain substring
// walks over the index's folded names, in the same run. Goal: each sentence's p50 within 3x its baseline's
// (a relaxed walk tests every phrase word and the skeleton against each entry, a plain walk one word).
import { bundleExports, SEARCH_SOURCES } from './bundle.mjs';
import { generateCatalog } from '../scripts/gen-catalog.mjs';
import { goal } from './goals.mjs';

const ROUNDS = 12;
const SENTENCES = {
  example: '6 כפות אורז לבן מבושל, 3 קציצות בשר וכוס קולה זירו',
  'five misses': 'אורז זרקוני, חלב פלנטי, לחם מרקולי, גבינה קוויזי, עוף טרמבו',
};

const bundle = () => bundleExports({ 'src/voice/match.ts': ['parseSpokenFood'], ...SEARCH_SOURCES }, { format: 'es' });

const pct = (list, p) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

async function main() {
  const B = await import('data:text/javascript;base64,' + Buffer.from(await bundle()).toString('base64'));
  const codes = generateCatalog().codes;
  const index = B.baseIndexOf(codes);
  const searchSrc = {
    products: {}, lang: 'he', tr: {}, generic: B.GENERIC, genericEn: B.GENERIC_EN, gov: B.GOV, usda: B.USDA,
    variants: B.queryVariants, catalog: {}, baseIdx: index,
  };
  const sources = { local: (q) => B.localMatches(q, searchSrc), index: () => index };
  const norms = Array.from({ length: index.size }, (_, i) => index.norm(i));

  console.log(`base catalog: scripts/gen-catalog.mjs, ${index.size} records; ${ROUNDS - 1} timed rounds`);
  const f = (ms) => ms.toFixed(1).padStart(7) + ' ms';
  let missed = false;
  for (const [label, sentence] of Object.entries(SENTENCES)) {
    const parse = [];
    const plain = [];
    let items = B.parseSpokenFood(sentence, sources);
    // one walk per item for the local search, one more for each item it missed (the relaxed pass)
    const relaxed = items.filter((i) => !i.match || (i.match._conf !== 1 && i.match._conf !== 0.85)).length;
    const walks = items.length + relaxed;
    let sink = 0;
    for (let r = 0; r < ROUNDS; r++) {
      let t = performance.now();
      items = B.parseSpokenFood(sentence, sources);
      if (r > 0) parse.push(performance.now() - t);
      t = performance.now();
      for (let w = 0; w < walks; w++) for (const norm of norms) if (norm.includes('חלב')) sink++;
      if (r > 0) plain.push(performance.now() - t);
    }
    const weak = items.filter((i) => i.weak).length;
    console.log(`${label}: ${items.length} items, ${weak} weak, ${walks} index walks (${sink} baseline hits)`);
    console.log(`  parseSpokenFood    p50 ${f(pct(parse, 50))}   max ${f(Math.max(...parse))}`);
    console.log(`  ${String(walks).padStart(2)} plain walks     p50 ${f(pct(plain, 50))}   (baseline)`);
    if (pct(parse, 50) > 3 * pct(plain, 50)) missed = true;
    goal(`voice sentence: ${label}, p50`, `${pct(parse, 50).toFixed(1)} ms (base ${pct(plain, 50).toFixed(1)})`, '≤ 3× baseline', pct(parse, 50) <= 3 * pct(plain, 50));
  }
  console.log(missed ? 'goal missed: a sentence over 3x its baseline' : 'goal met: every sentence within 3x its baseline');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
