import { bench, describe } from 'vitest';
import { FormulaRelacaoPlantadeiraSementes } from '../src/app/data/models/formula/plantadeira/formula_relacao_plantadeira_sementes';

// Run: npx vitest bench --run --dir bench bench/planter_search.bench.ts
// The summary prints each loop's speed relative to the others, measured side by side in one run.
// A planter with 30 driving and 30 driven gears: 900 pairs per search.
const motoras = Array.from({ length: 30 }, (_, i) => 10 + i);
const movidas = Array.from({ length: 30 }, (_, i) => 15 + i * 2);
const wanted = [3.1, 4.7, 5, 6.25, 8.9];
let sink = 0;

describe('gear-pair search, 30 × 30 gears', () => {
  bench('search with the whole table', () => {
    for (const q of wanted) {
      const r = new FormulaRelacaoPlantadeiraSementes().calculaRelacao(motoras, movidas, 20, 31, 4.2, q);
      sink += r.motoraIndicada + r.itens.length;
    }
  });

  bench('plain loop over the same pairs (nearest ratio only)', () => {
    for (const q of wanted) {
      const ideal = ((20 / 31) * q) / 4.2;
      let best = 0;
      let bestDiff = Infinity;
      for (const d of motoras) {
        for (const n of movidas) {
          const diff = Math.abs(d / n - ideal);
          if (diff < bestDiff) {
            bestDiff = diff;
            best = d;
          }
        }
      }
      sink += best;
    }
  });

  bench('plain loop over the same pairs, building the sorted table', () => {
    for (const q of wanted) {
      const ideal = ((20 / 31) * q) / 4.2;
      const rows: Array<{ d: number; n: number; r: number }> = [];
      for (const d of motoras) for (const n of movidas) rows.push({ d, n, r: d / n });
      rows.sort((a, b) => a.r - b.r);
      sink += rows[0].d + ideal;
    }
  });
});

export { sink };
