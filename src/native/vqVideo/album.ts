// The photos the browser's video views took, in memory.
export interface AlbumEntry {
  at: number;
  channel: number;
  picture: string;
}

export const captured: AlbumEntry[] = [];
