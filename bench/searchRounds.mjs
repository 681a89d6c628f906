// The search as a person types, in the app and in the lean page (bench/lean), one after the other
// in rounds whose order alternates, so both see the machine as it is then; each figure is a ratio
// of the app's to the lean page's in the same round.
import { loadAverage } from './load.mjs';
import { measureSearch } from './search.mjs';

const ROUNDS = 3;
const TOOLS = 10_000;
/** A figure holds when its ratio is within target in this many rounds. */
const ROUNDS_WITHIN = 2;

const ratioFigures = [
  { name: 'median, all keys', of: (run) => run.medianKeyMs, limit: 1.25 },
  { name: 'median, keys that redraw cards', of: (run) => run.cardsMedianMs, limit: 1.4 },
  { name: 'median, keys that change only the field', of: (run) => run.fieldOnlyMedianMs, limit: 1.3 },
  { name: 'worst key', of: (run) => run.worstKeyMs, limit: 2 },
];

/** Each round's measures of both pages, and the machine's load average before and after it. */
export async function searchRounds(browser, urls) {
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) {
    const order = i % 2 === 0 ? ['app', 'lean'] : ['lean', 'app'];
    const round = { order, loadBefore: loadAverage() };
    for (const page of order) round[page] = await measureSearch(browser, urls[page], TOOLS);
    round.loadAfter = loadAverage();
    rounds.push(round);
    console.log(
      `      search round ${i + 1} of ${ROUNDS}, ${order.join(' then ')}, load average ${round.loadBefore} before, ${round.loadAfter} after: ` +
        order
          .map(
            (page) =>
              `${page} ${round[page].keys} keys, index built in ${round[page].indexedMs.toFixed(0)} ms (longest task meanwhile ${round[page].longestWhileIndexing.toFixed(0)} ms)`,
          )
          .join('; '),
    );
  }
  return rounds;
}

export function reportSearchRounds(rounds, report) {
  const label = (name) =>
    `search, ${name}, ${TOOLS.toLocaleString('en').replace(',', ' ')} tools, CPU slowed ${rounds[0].app.cpuSlowdown}x`;
  const within = `in at least ${ROUNDS_WITHIN} of ${rounds.length} rounds`;
  for (const { name, of, limit } of ratioFigures) {
    const ratios = rounds.map((round) => of(round.app) / of(round.lean));
    const shown = rounds.map(
      (round, i) => `round ${i + 1}: ${of(round.app).toFixed(1)} ms vs lean ${of(round.lean).toFixed(1)} ms = ${ratios[i].toFixed(2)}x`,
    );
    report(
      label(name),
      shown.join('; '),
      `at most ${limit}x the lean page's, ${within}`,
      ratios.filter((ratio) => ratio <= limit).length >= ROUNDS_WITHIN,
    );
  }
  const tasks = rounds.map(
    (round, i) =>
      `round ${i + 1}: ${round.app.longTasks} (longest ${round.app.longestTaskMs.toFixed(0)} ms) vs lean ${round.lean.longTasks}`,
  );
  report(
    label('tasks of 50 ms or more while typing'),
    tasks.join('; '),
    `none, ${within}`,
    rounds.filter((round) => round.app.longTasks === 0).length >= ROUNDS_WITHIN,
  );
}
