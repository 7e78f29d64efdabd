// A benchmark script's figures for the summary of `npm run bench`: under it (BENCH_ROWS=1) each
// figure is also printed as one line of JSON, which the summary reads and does not show.
export const ROW_MARK = 'bench-row ';

/**
 * One figure: `goal` names the summary's goal for it (or nothing), `ratio` is against the
 * yardstick, `share` a percentage where the figure is one, `ms` a time where the goal is one.
 */
export function figure({
  goal = null,
  figure,
  value = '',
  yardstick = '',
  ratio = null,
  share = null,
  ms = null,
}) {
  if (process.env.BENCH_ROWS)
    console.log(ROW_MARK + JSON.stringify({ goal, figure, value, yardstick, ratio, share, ms }));
}
