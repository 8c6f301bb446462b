import { createRng, digits, intBetween, pick, uuid, type Rng } from './random';
import { MIDDLE_DOORS, YARD_CENTRE, gcjAt, yardRound } from './yardPlan';

export { YARD_CENTRE };

export interface Company {
  id: string;
  name: string;
  parentId: string | null;
}

export interface Terminal {
  deviceNo: string;
  simNo: string;
  protocol: string;
  channels: number;
}

export interface Driver {
  id: string;
  name: string;
  phone: string;
  licenseNo: string;
  companyId: string;
  forkliftId: string | null;
}

export interface Forklift {
  id: string;
  name: string;
  model: string;
  companyId: string;
  terminal: Terminal;
  /** The round through the yard that the forklift drives, GCJ-02 [lng, lat] points. */
  loop: Array<[number, number]>;
  /** km/h while moving. */
  cruiseSpeed: number;
  /** 0 = online and working, 1 = parked, 2 = offline. */
  mode: 0 | 1 | 2;
  phase: number;
  mileage: number;
}

export interface Fleet {
  companies: Company[];
  forklifts: Forklift[];
  drivers: Driver[];
}

const COMPANY_NAMES = [
  '江南智造物流集团',
  '苏州园区仓储中心',
  '华东冷链配送有限公司',
  '太湖港口装卸有限公司',
];
const MODELS = ['CPD15', 'CPD20', 'CPD25', 'CPD30', 'CPCD35', 'CQD16', 'CBD20'];
const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
];
const GIVEN = ['伟', '强', '磊', '军', '洋', '勇', '杰', '涛', '明', '超', '平', '刚', '辉', '鹏'];

// four draws of the fleet's stream pick the round, so the other fields stay as seeded;
// the first forklift, the one the live map opens on, shuttles across the middle of the yard
function yardLoop(rng: Rng, first: boolean): Array<[number, number]> {
  const draws = [rng(), rng(), rng(), rng()];
  const own = createRng(Math.floor(draws[0] * 2 ** 31) ^ Math.floor(draws[1] * 2 ** 20));
  return yardRound(own, first ? MIDDLE_DOORS : undefined).map(([x, y]) => gcjAt(x, y));
}

/** Diesel counterbalance trucks burn fuel; the others run on a battery. */
export const burnsFuel = (model: string): boolean => model.startsWith('CPCD');

const owners = new WeakMap<Forklift, { fleet: Fleet; seed: number }>();

/** The fleet a forklift was seeded in, and its seed. */
export const ownerOf = (forklift: Forklift): { fleet: Fleet; seed: number } | undefined =>
  owners.get(forklift);

export function createFleet(seed = 20306, forkliftCount = 60): Fleet {
  const rng = createRng(seed);
  const root: Company = { id: uuid(rng), name: COMPANY_NAMES[0], parentId: null };
  const companies: Company[] = [root];
  for (const name of COMPANY_NAMES.slice(1))
    companies.push({ id: uuid(rng), name, parentId: root.id });

  const forklifts: Forklift[] = [];
  for (let i = 0; i < forkliftCount; i += 1) {
    const company = companies[1 + (i % (companies.length - 1))];
    const model = pick(rng, MODELS);
    const roll = rng();
    forklifts.push({
      id: uuid(rng),
      name: `${model}-${String(101 + i).padStart(3, '0')}`,
      model,
      companyId: company.id,
      terminal: {
        deviceNo: `VF${digits(rng, 8)}`,
        simNo: `1${intBetween(rng, 30, 89)}${digits(rng, 8)}`,
        protocol: i % 5 === 0 ? '交通部JT/T808-2019' : '交通部JT/T808-2013',
        channels: i % 3 === 0 ? 4 : 2,
      },
      loop: yardLoop(rng, i === 0),
      cruiseSpeed: 6 + Math.round(rng() * 10),
      mode: roll < 0.65 ? 0 : roll < 0.88 ? 1 : 2,
      phase: rng(),
      mileage: Math.round(800 + rng() * 9000),
    });
  }

  const drivers: Driver[] = [];
  for (let i = 0; i < Math.round(forkliftCount * 0.8); i += 1) {
    const forklift = i < forkliftCount * 0.6 ? forklifts[i] : null;
    drivers.push({
      id: uuid(rng),
      name: pick(rng, SURNAMES) + pick(rng, GIVEN) + (rng() < 0.5 ? pick(rng, GIVEN) : ''),
      phone: `1${intBetween(rng, 30, 89)}${digits(rng, 8)}`,
      licenseNo: `32050${digits(rng, 13)}`,
      companyId: forklift ? forklift.companyId : companies[1 + (i % 3)].id,
      forkliftId: forklift ? forklift.id : null,
    });
  }
  const fleet = { companies, forklifts, drivers };
  for (const f of forklifts) owners.set(f, { fleet, seed });
  return fleet;
}
