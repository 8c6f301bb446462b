// The plan of the factory yard in metres from its centre: the buildings and the
// ways to their doors. The basemap draws it; the forklifts drive it.
import type { Rng } from './random';

// The yard of a plant in an industrial park (GCJ-02 [lng, lat]).
export const YARD_CENTRE: [number, number] = [120.71652, 31.31764];

const M_LAT = 1 / 111_320;
const M_LNG = 1 / (111_320 * Math.cos((YARD_CENTRE[1] * Math.PI) / 180));

/** A point x metres east and y metres north of the yard centre, GCJ-02 [lng, lat]. */
export const gcjAt = (x: number, y: number): [number, number] => [
  YARD_CENTRE[0] + x * M_LNG,
  YARD_CENTRE[1] + y * M_LAT,
];

export type AreaKind = 'hall' | 'warehouse' | 'office' | 'lot' | 'dock';

/** Name, kind, south-west corner x and y, width and height, metres. */
export const YARD_AREAS: Array<[string, AreaKind, number, number, number, number]> = [
  ['1号总装车间', 'hall', -420, 60, 220, 150],
  ['2号总装车间', 'hall', -150, 60, 220, 150],
  ['3号冲压车间', 'hall', 120, 60, 200, 150],
  ['原料仓库', 'warehouse', -420, -230, 220, 150],
  ['成品仓库A', 'warehouse', -150, -230, 220, 150],
  ['成品仓库B', 'warehouse', 120, -230, 200, 150],
  ['综合办公楼', 'office', -420, 260, 140, 70],
  ['职工停车场', 'lot', -220, -370, 160, 70],
  ...[0, 1, 2, 3].map((i): [string, AreaKind, number, number, number, number] => [
    `${i + 1}号装卸月台`,
    'dock',
    360,
    -220 + i * 110,
    40,
    80,
  ]),
];

/** The central avenue's line, from which every way to a door branches. */
const AVENUE_Y = 10;

type Way = Array<[number, number]>;

/** From the avenue to a door where the forklifts load: halls, warehouses, docks, the charging station. */
const WAYS: Way[] = [
  [
    [-310, AVENUE_Y],
    [-310, 60],
  ],
  [
    [-40, AVENUE_Y],
    [-40, 60],
  ],
  [
    [220, AVENUE_Y],
    [220, 60],
  ],
  [
    [-310, AVENUE_Y],
    [-310, -80],
  ],
  [
    [-40, AVENUE_Y],
    [-40, -80],
  ],
  [
    [220, AVENUE_Y],
    [220, -80],
  ],
  ...[0, 1, 2, 3].map((i): Way => [
    [340, AVENUE_Y],
    [340, -180 + i * 110],
    [360, -180 + i * 110],
  ]),
  // the charging station south of warehouse B, down the second road
  [
    [95, AVENUE_Y],
    [95, -290],
    [250, -290],
  ],
];

/** The doors across the yard's middle: the second hall's and warehouse A's. */
export const MIDDLE_DOORS = [1, 4];

/**
 * A forklift's round, metres: along the avenue to each of its doors and back,
 * west to east, then home along the avenue; three doors drawn, unless given.
 */
export function yardRound(rng: Rng, doors?: number[]): Way {
  const pool = WAYS.map((_, i) => i);
  const chosen: number[] = doors ? [...doors] : [];
  while (!doors && chosen.length < 3) {
    chosen.push(pool.splice(Math.floor(rng() * pool.length), 1)[0]);
  }
  chosen.sort((a, b) => WAYS[a][0][0] - WAYS[b][0][0] || a - b);
  const round: Way = [];
  for (const i of chosen) {
    const way = WAYS[i];
    round.push(...way, ...way.slice(0, -1).reverse());
  }
  return round;
}
