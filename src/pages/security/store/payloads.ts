// Reading result payloads for the reducers.

/** A list member of a payload, or an empty list. */
export const listIn = (datas: unknown, name: string): unknown[] => {
  const list = (datas as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(list) ? list : [];
};

export const asList = (datas: unknown): unknown[] => (Array.isArray(datas) ? datas : []);

/** A fresh number for an empty result, so that a second one in a row is a change too. */
export const keyFor = (list: readonly unknown[], otherwise: number): number =>
  list.length === 0 ? Math.random() : otherwise;
