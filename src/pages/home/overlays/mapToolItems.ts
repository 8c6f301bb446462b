/*
 * Fixed tables behind the map tool panel's buttons, with the lookup from a stored map type back to
 * its button. Button numbers and map types are separate numberings that agree only for 1, so
 * convert through the table and never use one as the other.
 */
import type { ImageSourcePropType } from 'react-native';
import map2d from '../../../static/image/baidu-2d.png';
import map3d from '../../../static/image/baidu-3d.png';
import charging from '../../../static/image/baidu-charging.png';
import carMaintenance from '../../../static/image/baidu-car-maintenance.png';
import food from '../../../static/image/baidu-food.png';
import gasStation from '../../../static/image/baidu-gas-station.png';
import hotel from '../../../static/image/baidu-hotel.png';
import medical from '../../../static/image/baidu-medical.png';
import panoramic from '../../../static/image/baidu-panoramic.png';
import parkingLot from '../../../static/image/baidu-parking-lot.png';
import satellite from '../../../static/image/baidu-satellite.png';
import service from '../../../static/image/baidu-service.png';
import shopping from '../../../static/image/baidu-shopping.png';
import wc from '../../../static/image/baidu-wc.png';

/**
 * Position of a button on the panel, counted from 1; the panel finds an entry at index `item - 1`.
 */
export type MapTypeItem = 1 | 2 | 3 | 4;
export type BMapType = 1 | 2 | 3;

/** The map-type items in their order on the panel; the panorama item has no map type. */
export const MAP_TYPE_ITEMS: ReadonlyArray<{
  item: MapTypeItem;
  /**
   * A text key that the panel passes to `getText`, not the text shown.
   */
  label: string;
  image: ImageSourcePropType;
  /**
   * The value stored and dispatched; null marks an entry that is passed to the parent instead.
   */
  bMapType: BMapType | null;
}> = [
  { item: 1, label: 'plan', image: map2d, bMapType: 1 },
  { item: 2, label: 'TopView', image: map3d, bMapType: 3 },
  { item: 3, label: 'SatelliteMap', image: satellite, bMapType: 2 },
  { item: 4, label: 'PanoramicMap', image: panoramic, bMapType: null },
];

/** The item that stands for a stored map type; anything else is the plan. */
export function itemOfMapType(bMapType: unknown): MapTypeItem {
  // `Number` accepts stored strings: "2" matches the satellite entry and gives 3. Undefined
  // becomes NaN and null becomes 0, which match nothing and give 1, so the null entry is never
  // returned.
  return MAP_TYPE_ITEMS.find((i) => i.bMapType === Number(bMapType))?.item ?? 1;
}

/** Nearby place categories, two rows of five, with the number the map searches by. */
export const PLACE_CATEGORIES: ReadonlyArray<{
  /**
   * Handed unchanged to `onPoiSearch` and used as the list key, so it must stay unique.
   */
  category: number;
  label: string;
  image: ImageSourcePropType;
}> = [
  { category: 1, label: 'ParkingLot', image: parkingLot },
  { category: 2, label: 'gasStation', image: gasStation },
  { category: 3, label: 'ChargingStation', image: charging },
  { category: 4, label: 'serviceArea', image: service },
  { category: 5, label: 'Toilet', image: wc },
  { category: 6, label: 'AutomobileMaintenance', image: carMaintenance },
  { category: 7, label: 'deliciousFood', image: food },
  { category: 8, label: 'hotel', image: hotel },
  { category: 9, label: 'MedicalCenter', image: medical },
  { category: 10, label: 'ShoppingMall', image: shopping },
];
