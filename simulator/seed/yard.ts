// The factory yard the forklifts drive in, as a basemap: halls, docks, roads,
// gates, labels and places, laid out round the fleet's yard centre. Drawn in
// GCJ-02 metres offsets and handed out in BD-09, the frame of the app's map.
import type { Basemap } from '../../src/native/baiduMap/basemapTypes';
import { bdEncrypt } from '../../src/utils/coordinateTransform';
import { YARD_ADDRESS } from './home';
import { YARD_AREAS, gcjAt } from './yardPlan';

type LatLng = [number, number];
type YardRoad = Basemap['roads'][number];

/** A point x metres east and y metres north of the yard centre, in BD-09 [lat, lng]. */
function at(x: number, y: number): LatLng {
  const { bdLat, bdLng } = bdEncrypt(...gcjAt(x, y));
  return [Number(bdLat.toFixed(7)), Number(bdLng.toFixed(7))];
}

const rect = (x: number, y: number, w: number, h: number): LatLng[] => [
  at(x, y),
  at(x + w, y),
  at(x + w, y + h),
  at(x, y + h),
];

const AREAS = YARD_AREAS;

const ROADS: Array<[string, YardRoad['traffic'], Array<[number, number]>]> = [
  [
    '中央大道',
    'slow',
    [
      [-460, 10],
      [420, 10],
    ],
  ],
  [
    '一号路',
    'smooth',
    [
      [-175, -370],
      [-175, 330],
    ],
  ],
  [
    '二号路',
    'jam',
    [
      [95, -370],
      [95, 330],
    ],
  ],
  [
    '环厂路',
    'smooth',
    [
      [-460, -330],
      [420, -330],
      [420, 330],
      [-460, 330],
      [-460, -330],
    ],
  ],
  [
    '月台通道',
    'slow',
    [
      [340, -260],
      [340, 240],
    ],
  ],
];

// one place per category the yard has; a search of any other category finds nothing
const PLACES: Array<{
  name: string;
  category: number;
  x: number;
  y: number;
  tag: string;
  where: string;
  openingHours?: string;
  rating?: number;
}> = [
  {
    name: '东门访客停车场',
    category: 1,
    x: 400,
    y: -60,
    tag: '停车场',
    where: '东门内侧',
    openingHours: '07:00-22:00',
    rating: 4.5,
  },
  {
    name: '叉车充电站B区',
    category: 3,
    x: 250,
    y: -290,
    tag: '充电站',
    where: '成品仓库B南侧',
    openingHours: '全天开放',
  },
  { name: '3号仓库卫生间', category: 5, x: 300, y: -140, tag: '厕所', where: '成品仓库B东侧' },
  {
    name: '员工食堂',
    category: 7,
    x: -260,
    y: 290,
    tag: '美食',
    where: '综合办公楼东侧',
    openingHours: '06:30-19:30',
    rating: 3.5,
  },
];

export function yardBasemap(): Basemap {
  const areas = AREAS.map(([name, kind, x, y, w, h]) => ({
    name,
    kind,
    polygon: rect(x, y, w, h),
  }));
  return {
    name: '苏州工业园区叉车作业厂区',
    address: YARD_ADDRESS,
    bounds: [at(-520, -420), at(480, 380)],
    fence: rect(-480, -350, 920, 700),
    areas,
    roads: ROADS.map(([name, traffic, line]) => ({
      name,
      traffic,
      line: line.map(([x, y]) => at(x, y)),
    })),
    labels: [
      ...areas.map((a) => ({ text: a.name, at: centreOf(a.polygon) })),
      { text: '南门', at: at(-20, -350) },
      { text: '北门', at: at(-20, 350) },
    ],
    places: PLACES.map(({ name, category, x, y, tag, where, openingHours, rating }) => ({
      name,
      category,
      at: at(x, y),
      address: `${YARD_ADDRESS}${where}`,
      tag,
      ...(openingHours ? { openingHours } : {}),
      ...(rating !== undefined ? { rating } : {}),
    })),
  };
}

function centreOf(points: LatLng[]): LatLng {
  const lat = points.reduce((s, p) => s + p[0], 0) / points.length;
  const lng = points.reduce((s, p) => s + p[1], 0) / points.length;
  return [Number(lat.toFixed(7)), Number(lng.toFixed(7))];
}
