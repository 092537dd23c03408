/*
 * Draws the four action values of one or two sides as grouped bars. The series, one per side, are
 * turned into one row per action, and both the bars and the spoken label read those rows, so they
 * show the same rounded numbers.
 */
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import type { ActionsChallenge } from '../repository/challenge/model/ActionsChallenge';
import { actionsSeries } from './actionsChartData';

const WHITE = '#FFFFFF';
const TICK = { fill: WHITE, fontSize: 10 };

/**
 * The grouped bar chart of the four match actions. Loaded on its own (see
 * UtilWidget.chartResultChanlleger): the charting library stays out of the
 * first page's code.
 */
export default function ActionsChart({ home, away }: { home: ActionsChallenge; away?: ActionsChallenge }) {
  const series = actionsSeries(home, away);
  // Bars are matched by index, so every series must list the actions in the same order. Home 5 and
  // away 1 for Advance give one row with that name, Home 5 and Away 1.
  const rows = series[0].bars.map((bar, i) => {
    const row: Record<string, string | number> = { name: bar.name };
    for (const s of series) row[s.id] = s.bars[i].value;
    return row;
  });
  // Two sides read as "Advance: 5 / 1"; a single side as "Advance: 5", without a slash.
  const label = rows.map((r) => `${r.name}: ${series.map((s) => r[s.id]).join(' / ')}`).join(', ');
  return (
    <div role="img" aria-label={label} style={{ width: '100%', height: '100%' }}>
      <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 300, height: 150 }}>
        <BarChart data={rows} accessibilityLayer={false} margin={{ top: 8, right: 8, bottom: 0, left: -20 }}>
          <CartesianGrid vertical={false} stroke={WHITE} />
          <XAxis dataKey="name" type="category" tick={TICK} tickLine={{ stroke: WHITE }} axisLine={{ stroke: WHITE }} tickSize={4} />
          <YAxis type="number" tick={TICK} tickLine={{ stroke: WHITE }} axisLine={{ stroke: WHITE }} allowDecimals={false} />
          {series.map((s) => (
            <Bar key={s.id} dataKey={s.id} fill={s.color} isAnimationActive />
          ))}
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
