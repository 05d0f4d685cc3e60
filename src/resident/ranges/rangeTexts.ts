/**
 * The texts that state when a frequent visit may enter, as they travel in a visit's `rangeDay`
 * and `rangeHours`, and the hour labels of the hour slider.
 */

/** Allowed weekdays: digits joined by "," — Monday "1" to Saturday "6", Sunday "0" last. */
export type WeekdayRangeText = string;

/** Allowed hours: the first and the last whole hour (0 to 24) joined by ",". */
export type HourRangeText = string;

/** The lower and the upper hour of the hour slider. */
export type HourPair = readonly [lower: number, upper: number];

export interface DayTile {
  /** What the tile shows. */
  text: string;
  /** The digit the weekday text carries. */
  value: string;
  selected: boolean;
}

/** The weekday tiles in the order they are drawn and listed, in their start states. */
export const DAY_TILES: readonly DayTile[] = [
  { text: 'Lu', value: '1', selected: true },
  { text: 'Ma', value: '2', selected: true },
  { text: 'Mi', value: '3', selected: true },
  { text: 'Ju', value: '4', selected: true },
  { text: 'Vi', value: '5', selected: true },
  { text: 'Sa', value: '6', selected: false },
  { text: 'Do', value: '0', selected: false },
];

export const DEFAULT_WEEKDAY_RANGE: WeekdayRangeText = '1,2,3,4,5';
export const DEFAULT_HOUR_RANGE: HourRangeText = '0,24';

export const HOUR_MIN = 0;
export const HOUR_MAX = 24;
export const DEFAULT_HOURS: HourPair = [HOUR_MIN, HOUR_MAX];

/** The values of the selected tiles, in tile order; the empty text when none is selected. */
export function weekdayRangeText(tiles: readonly DayTile[]): WeekdayRangeText {
  return tiles
    .filter((tile) => tile.selected)
    .map((tile) => tile.value)
    .join(',');
}

/** The tiles with one tile's selection flipped. */
export function toggleDayTile(tiles: readonly DayTile[], value: string): DayTile[] {
  return tiles.map((tile) => (tile.value === value ? { ...tile, selected: !tile.selected } : tile));
}

export function hourRangeText([lower, upper]: HourPair): HourRangeText {
  return `${lower},${upper}`;
}

/** Hour label of the slider: 0 → "12am", 13 → "1pm"; 24 reads "12pm" like 12. */
export function textTransformerTimes(hour: number): string {
  if (hour === 0) return '12am';
  if (hour < 12) return `${hour}am`;
  if (hour === 12) return '12pm';
  return `${hour - 12}pm`;
}

/**
 * How a form that hosts both pickers keeps their reports. Both pickers report as soon as they
 * appear, in the same commit, so the host must apply each report to the latest form instead of
 * to the form it rendered with; otherwise the second report erases the first. Pass these to the
 * form's state setter:
 *
 *   <DaysRange getDaysSeelcted={(text) => setForm(withReportedDays(text))} />
 *   <RangeHours getValues={(pair) => setForm(withReportedHours(pair))} />
 */
export interface RangeFormMembers {
  rangeDays?: WeekdayRangeText;
  rangeHours?: HourRangeText;
}

export function withReportedDays(text: WeekdayRangeText) {
  return <Form extends RangeFormMembers>(form: Form): Form => ({ ...form, rangeDays: text });
}

export function withReportedHours(pair: HourPair) {
  return <Form extends RangeFormMembers>(form: Form): Form => ({
    ...form,
    rangeHours: hourRangeText(pair),
  });
}
