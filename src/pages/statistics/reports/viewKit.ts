// Pieces the report views share: the period rules, the press payloads and the
// two headline shapes.
import { getText } from '../../../i18n/localisation';
import type { Bar, BodyState, HeadCell, Headline, IconName, Part } from './reportConfig';

const dayOf = (d: Date): string => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** The period's start and end fall on one calendar day. */
export const sameDay = (s: BodyState): boolean => dayOf(s.startTime) === dayOf(s.endTime);

/** The "today" tab, or a period of one day. */
export const todayOrSameDay = (s: BodyState): boolean =>
  s.currentDateType === 'today' || sameDay(s);

/** The pressed monitor, the shown days and the bar. */
export const monitorDetail = (bar: Bar, index: number, s: BodyState) => ({
  moniterId: bar.id,
  startTime: s.startTimeStr,
  endTime: s.endTimeStr,
  index,
});

export const indexOnly = (_bar: Bar, index: number) => ({ index });

export const noFields = () => ({});

export const big = (text: string): Part => ({ text, big: true });
export const small = (text: string): Part => ({ text });
export const t = (key: string): string => getText(key);

interface Extremes {
  icon: IconName;
  total: Part[];
  highest: Part[];
  highestName: string;
  lowest: Part[];
  lowestName: string;
}

/** A total with the highest and lowest values and the names at them. */
export function extremesHeadline(h: Extremes): Headline {
  const cells: HeadCell[] = [
    { id: 'highest', line: h.highest, under: h.highestName },
    { id: 'lowest', line: h.lowest, under: h.lowestName },
  ];
  return { icon: h.icon, total: h.total, cells };
}

/** The reports on the server's aggregates: monitors of any kind, every new bar asks for its days. */
export const AGGREGATE_REPORT = {
  entry: { kind: 'default', isFilter: false },
  picker: { dataType: 2 },
  own: noFields,
  request: noFields,
  hidden: todayOrSameDay,
  press: 'one',
  detailPayload: monitorDetail,
} as const;
