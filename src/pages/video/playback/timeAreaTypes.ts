/** One video channel of the monitor, as the playback lists them. */
export interface VideoChannelRecord {
  physicsChannel: number;
  vehicleId?: string;
  logicChannel?: number;
  streamType?: number;
  panoramic?: boolean;
}
