/** A monitor of a tapped cluster, as the map reports it. */
export interface ClusterEntry {
  monitorId: string;
  name: string;
  status: number;
}

export const STATUS_COLOURS: Record<number, string> = {
  2: '#754801',
  3: '#b6b6b6',
  4: '#c80002',
  5: '#ffab2d',
  9: '#960ba3',
  10: '#78af3a',
  11: '#fb8c96',
};

/** By name in character-code order, in rows of three, the last filled up with empty places. */
export function clusterRows(entries: readonly ClusterEntry[]): Array<Array<ClusterEntry | null>> {
  const sorted = [...entries].sort((a, b) => {
    const x = String(a?.name ?? '');
    const y = String(b?.name ?? '');
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const rows: Array<Array<ClusterEntry | null>> = [];
  for (let i = 0; i < sorted.length; i += 3) {
    const row: Array<ClusterEntry | null> = sorted.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}
