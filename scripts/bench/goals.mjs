// The bench's closing table: each goal's figure on every side measured in this
// run (before → after when BENCH_BEFORE was given), beside the goal.

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
/**
 * The sign is picked before rounding and zero counts as positive: −0.3 reads "−0 ms", 0 "+0 ms",
 * 1234 "+1.23 s". The NaN that a median without finite runs yields becomes "n/a".
 */
const late = (value) => (Number.isFinite(value) ? `${value < 0 ? '−' : '+'}${Math.abs(value) >= 1000 ? `${(Math.abs(value) / 1000).toFixed(2)} s` : `${Math.abs(value).toFixed(0)} ms`}` : 'n/a');
const msText = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/** The rows: a name, what the goal is, and how a side's figures read for it. */
const GOALS = [
  {
    name: 'home uncovered − (first paint + 2.5 s), standard mobile throttling',
    goal: '≤ 100 ms',
    value: (f) => f.standard && late(f.standard.late),
  },
  {
    name: 'the same at 400 kbps download (same latency, 4× CPU), Lighthouse score',
    goal: '≤ 300 ms',
    // The score is measured apart from the lateness, so it can be absent while the lateness still
    // prints.
    value: (f) => f.slow && `${late(f.slow.late)} (score ${f.lighthouseSlow?.score ?? 'n/a'})`,
  },
  {
    name: 'JavaScript fetched before the home is uncovered, gzip',
    goal: '≤ 100 kB',
    value: (f) => f.scripts && `${kb(f.scripts.total)} (framework ${kb(f.scripts.framework)})`,
  },
  {
    name: "the app's own code in it, gzip",
    goal: '≤ 40 kB',
    value: (f) => f.scripts && kb(f.scripts.appOwn),
  },
  {
    name: 'first open of a category / of a product, tap to title shown, 4× CPU',
    goal: '≤ 150 ms',
    // Each of the four figures is a median of its own, so a pair need not come from the same run.
    value: (f) => f.opens && `${msText(f.opens.category)} / ${msText(f.opens.product)} (warm ${msText(f.opens.warmCategory)} / ${msText(f.opens.warmProduct)})`,
  },
  {
    name: 'main-thread tasks over 50 ms in the 5 s after the home is uncovered',
    goal: '0',
    // Without long tasks this is the string "0"; durations of 62 and 80 give "2 (62, 80 ms)".
    value: (f) => f.standard && `${f.standard.longTasks.length}${f.standard.longTasks.length ? ` (${f.standard.longTasks.join(', ')} ms)` : ''}`,
  },
  {
    name: 'catalogue endpoint throughput / a bare Fastify hello (worst endpoint)',
    goal: '≥ 0.35×',
    // Rounding can hide a narrow miss: a share of 0.346 prints as "0.35×".
    value: (f) => f.throughput && `${f.throughput.share.toFixed(2)}× (${f.throughput.worst})`,
  },
];

/**
 * Goals are printed beside the figures, never compared with them; the order of `sides` is the
 * order of the arrows.
 */
export function printGoals(sides, { floorEntryGzip }) {
  console.log(`\nGoals, every side measured in this run${sides.length > 1 ? ' (before → after)' : ''}; a bare React entry is ${kb(floorEntryGzip)} gzip:`);
  for (const goal of GOALS) {
    // A side lacking a group of figures yields undefined here, while a group holding NaN has
    // already become "n/a".
    const values = sides.map((side) => goal.value(side) ?? 'not measured');
    console.log(`  ${goal.name}`);
    console.log(`      ${values.join('  →  ')}   goal ${goal.goal}`);
  }
  if (sides.length > 1) console.log(`  (${sides.map((s) => s.label).join(' → ')})`);
}
