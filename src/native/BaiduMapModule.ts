import { hostModule, type HostCall } from './host';

export interface BaiduMap {
  setCurrentPage(page: number): void;
}

/** Remembers which page the home map said it is on; the browser map needs nothing more. */
export const baiduMapStandIn = {
  currentPage: null as number | null,
  calls: [] as HostCall[],
  setCurrentPage(page: number): void {
    baiduMapStandIn.calls.push({ method: 'setCurrentPage', args: [page] });
    baiduMapStandIn.currentPage = page;
  },
  reset(): void {
    baiduMapStandIn.currentPage = null;
    baiduMapStandIn.calls = [];
  },
};

export const BaiduMapModule: BaiduMap = hostModule<BaiduMap>('BaiduMapModule', baiduMapStandIn);
