import type { ChartPoint } from './types';

// A week of points as objects is mostly garbage: most of a chart's derivation
// goes to making them and to collecting them after. A columnar series holds
// values, times and colour codes in typed arrays; the kit's layout reads the
// columns, and anyone else indexing the series gets a point made on demand.

/** A series' points as columns; NaN is no value, or no time. */
export interface PointColumns {
  readonly length: number;
  readonly values: Float64Array;
  /** ms; NaN for a point without a time. */
  readonly times: Float64Array;
  /** Each point's colour as an index into `colours`. */
  readonly codes: Uint8Array;
  readonly colours: ReadonlyArray<string | null>;
  /** Further per-point fields, by name: each point's value read by its index. */
  readonly fields: Readonly<Record<string, (i: number) => unknown>>;
}

/** A column of a few distinct values (colours, states), held as one code per point. */
export class CodedField {
  readonly codes: Uint8Array;
  private readonly values: unknown[] = [];
  private last: unknown = undefined;
  private lastCode = -1;

  constructor(length: number) {
    this.codes = new Uint8Array(length);
  }

  /** The code of a value, the same for values that are the same (NaN included). */
  code(value: unknown): number {
    if (this.lastCode >= 0 && value === this.last) return this.lastCode;
    let code = this.values.indexOf(value);
    if (code < 0 && value !== value) code = this.values.findIndex((v) => v !== v);
    if (code < 0) {
      code = this.values.length;
      if (code > 255) throw new RangeError('more than 256 values in one column');
      this.values.push(value);
    }
    this.last = value;
    this.lastCode = code;
    return code;
  }

  /** Point i's value is `value`; returns its code. */
  set(i: number, value: unknown): number {
    const code = this.code(value);
    this.codes[i] = code;
    return code;
  }

  /** The values, by code. */
  get table(): readonly unknown[] {
    return this.values;
  }

  /** The value a code stands for. */
  value(code: number): unknown {
    return this.values[code];
  }

  valueAt(i: number): unknown {
    return this.values[this.codes[i]];
  }
}

// taken once: a global lookup per point costs more than the point's own work in some hosts
const NAN = NaN;

const columnsOfData = new WeakMap<object, PointColumns>();

/** The columns behind a series' points; null for points held as objects. */
export function columnsOf(points: readonly ChartPoint[]): PointColumns | null {
  return columnsOfData.get(points) ?? null;
}

/** Fills the columns of n points, then hands them out as the series' points. */
export class ColumnsBuilder {
  readonly values: Float64Array;
  readonly times: Float64Array;
  readonly codes: Uint8Array;
  private readonly colourCodes: CodedField;
  private readonly fields: Record<string, (i: number) => unknown> = {};
  private readonly lists: Record<string, unknown[]> = {};

  /** `given` columns are taken as they are (NaN for none), not copied. */
  constructor(
    readonly length: number,
    given: { values?: Float64Array; times?: Float64Array } = {},
  ) {
    this.values = given.values ?? new Float64Array(length);
    this.times = given.times ?? new Float64Array(length);
    this.colourCodes = new CodedField(length);
    this.codes = this.colourCodes.codes;
  }

  /** Every point's colour, for a series of one colour. */
  paintAll(colour: string | null): void {
    this.codes.fill(this.codeOf(colour));
  }

  /** Point i's colour, for a point whose value and time are in the columns already. */
  paint(i: number, colour: string | null): void {
    this.codes[i] = this.codeOf(colour);
  }

  /** Point i, as `{ index: i, value, color, date }` would have it. */
  put(i: number, value: number | null, colour: string | null, date: number | null): void {
    this.values[i] = value === null ? NAN : value;
    this.times[i] = date === null ? NAN : date;
    this.codes[i] = this.codeOf(colour);
  }

  /** A further field's column; its entries follow the point's own fields. */
  field(name: string): unknown[] {
    let list = this.lists[name];
    if (!list) {
      const made = new Array<unknown>(this.length);
      this.lists[name] = list = made;
      this.fields[name] = (i) => made[i];
    }
    return list;
  }

  /** A further field of a few distinct values, one code per point. */
  codedField(name: string): CodedField {
    const field = new CodedField(this.length);
    this.fields[name] = (i) => field.valueAt(i);
    return field;
  }

  /**
   * A further field read from where it already is when a point is made; the
   * source must not change after.
   */
  fieldFrom(name: string, read: (i: number) => unknown): void {
    this.fields[name] = read;
  }

  private codeOf(colour: string | null): number {
    return this.colourCodes.code(colour);
  }

  /** The points, read-only: an array in every respect but holding no point objects. */
  points(): readonly ChartPoint[] {
    const columns: PointColumns = {
      length: this.length,
      values: this.values,
      times: this.times,
      codes: this.codes,
      colours: this.colourCodes.table as ReadonlyArray<string | null>,
      fields: this.fields,
    };
    const points = columnarPoints(columns);
    columnsOfData.set(points, columns);
    return points;
  }
}

/** Point i of the columns, as an object. */
export function pointAt(c: PointColumns, i: number): ChartPoint {
  const v = c.values[i];
  const t = c.times[i];
  const p: ChartPoint = {
    index: i,
    value: v === v ? v : null,
    color: c.colours[c.codes[i]],
    date: t === t ? t : null,
  };
  for (const name of Object.keys(c.fields)) p[name] = c.fields[name](i);
  return p;
}

const indexOf = (key: string | symbol, n: number): number => {
  if (typeof key !== 'string') return -1;
  const i = Number(key);
  return Number.isInteger(i) && i >= 0 && i < n && String(i) === key ? i : -1;
};

/** An array view of the columns: each point made when first read, then kept. */
function columnarPoints(c: PointColumns): readonly ChartPoint[] {
  const made = new Map<number, ChartPoint>();
  const at = (i: number): ChartPoint => {
    let p = made.get(i);
    if (!p) {
      p = Object.freeze(pointAt(c, i));
      made.set(i, p);
    }
    return p;
  };
  const n = c.length;
  return new Proxy([] as ChartPoint[], {
    get(target, key, receiver) {
      if (key === 'length') return n;
      const i = indexOf(key, n);
      if (i >= 0) return at(i);
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      return indexOf(key, n) >= 0 || Reflect.has(target, key);
    },
    ownKeys() {
      const keys: string[] = [];
      for (let i = 0; i < n; i += 1) keys.push(String(i));
      keys.push('length');
      return keys;
    },
    getOwnPropertyDescriptor(target, key) {
      if (key === 'length')
        return { value: n, writable: true, enumerable: false, configurable: false };
      const i = indexOf(key, n);
      if (i >= 0) return { value: at(i), writable: false, enumerable: true, configurable: true };
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}
