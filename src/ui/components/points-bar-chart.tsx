import './points-bar-chart.css';

export interface ChartBar {
  /** The short text under the bar ("G1"). */
  readonly label: string;
  /** The full name, for the table read by screen readers ("Giornata 1"). */
  readonly name: string;
  readonly value: number;
}

export interface PointsBarChartProps {
  /** Names the chart and its table. */
  readonly title: string;
  /** The head of the table's first column ("Giornata", "Tappa"). */
  readonly labelHeader: string;
  readonly bars: readonly ChartBar[];
  /** The bar drawn as selected, or null. */
  readonly selected?: number | null;
  /** Called with a bar's place when it is tapped. */
  readonly onSelect?: (index: number) => void;
  /** The bars' fill, a CSS colour (a category's colour, or a theme colour). */
  readonly fill: string;
  readonly className?: string;
}

/** Width of one bar's column, and of the bar in it, in the drawing's own units. */
const column = 10;
const bar = 6.4;

/**
 * A small bar chart of points, one bar per day or stage, with a zero line when some are negative. The
 * drawing is for the eye (a tap on a bar selects it); the same numbers are in a table for screen
 * readers, which select through the screen's own controls. Values and labels are text, so they grow
 * with the text size; the drawing stretches to the width of the screen.
 */
export function PointsBarChart({ title, labelHeader, bars, selected = null, onSelect, fill, className = '' }: PointsBarChartProps) {
  if (bars.length === 0) return null;
  const top = Math.max(0, ...bars.map((b) => b.value));
  const bottom = Math.min(0, ...bars.map((b) => b.value));
  const range = top - bottom || 1;
  const y = (v: number) => ((top - v) / range) * 100;
  const zero = y(0);
  const width = bars.length * column;
  const columns = { gridTemplateColumns: `repeat(${bars.length}, minmax(0, 1fr))` };
  const text = (v: number) => String(v).replace('-', '−');

  return (
    <figure className={`points-chart${selected === null ? '' : ' points-chart--with-selection'} ${className}`}>
      <figcaption className="points-chart__title">{title}</figcaption>
      <div className="points-chart__plot" aria-hidden="true">
        <div className="points-chart__row points-chart__values" style={columns}>
          {bars.map((b, i) => (
            <span key={i} className={i === selected ? 'points-chart__cell--selected' : undefined}>
              {text(b.value)}
            </span>
          ))}
        </div>
        <svg className="points-chart__svg" viewBox={`0 0 ${width} 100`} preserveAspectRatio="none" focusable="false">
          {bars.map((b, i) => {
            const from = Math.min(y(b.value), zero);
            // A day of 0 points still shows a sliver on the zero line.
            const height = Math.max(Math.abs(y(b.value) - zero), 1.5);
            return (
              <g key={i} className={`points-chart__bar${i === selected ? ' points-chart__bar--selected' : ''}`}>
                <rect
                  x={i * column + (column - bar) / 2}
                  y={b.value === 0 ? zero - height : from}
                  width={bar}
                  height={height}
                  rx={0.8}
                  fill={fill}
                  vectorEffect="non-scaling-stroke"
                />
                {onSelect && (
                  <rect
                    className="points-chart__hit"
                    data-testid="chart-bar"
                    x={i * column}
                    y={0}
                    width={column}
                    height={100}
                    fill="transparent"
                    onClick={() => onSelect(i)}
                  />
                )}
              </g>
            );
          })}
          {bottom < 0 && <line className="points-chart__zero" x1={0} x2={width} y1={zero} y2={zero} vectorEffect="non-scaling-stroke" />}
        </svg>
        <div className="points-chart__row points-chart__labels" style={columns}>
          {bars.map((b, i) => (
            <span key={i} className={i === selected ? 'points-chart__cell--selected' : undefined}>
              {b.label}
            </span>
          ))}
        </div>
      </div>
      <table className="points-chart__table">
        <caption>{title}</caption>
        <thead>
          <tr>
            <th scope="col">{labelHeader}</th>
            <th scope="col">Punti</th>
          </tr>
        </thead>
        <tbody>
          {bars.map((b, i) => (
            <tr key={i} aria-current={i === selected ? 'true' : undefined}>
              <th scope="row">{b.name}</th>
              <td>{b.value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
