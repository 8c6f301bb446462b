import type { ImageSourcePropType } from 'react-native';
import wStatus1 from '../../static/image/wStatus1.png';
import wStatus2 from '../../static/image/wStatus2.png';
import wStatus3 from '../../static/image/wStatus3.png';
import wStatus4 from '../../static/image/wStatus4.png';
import wStatus5 from '../../static/image/wStatus5.png';
import wStatus6 from '../../static/image/wStatus6.png';
import wStatus7 from '../../static/image/wStatus7.png';
export { typeIcon } from '../../components/monitorTypeIcon';

/** Status code to its picture; any other code shows none. */
const STATUS_ICONS: Readonly<Record<number, ImageSourcePropType>> = {
  10: wStatus1,
  11: wStatus2,
  5: wStatus3,
  2: wStatus4,
  4: wStatus5,
  9: wStatus6,
  3: wStatus7,
};

export const statusIcon = (status: unknown): ImageSourcePropType | undefined =>
  STATUS_ICONS[Number(status)];

/** Today's mileage as "number unit", the number with two decimals; "-" when there is none. */
export function returnValue(dayMileage: unknown): string {
  if (typeof dayMileage !== 'string' || dayMileage === '' || dayMileage === ' -') return '-';
  const [value = '', unit = ''] = dayMileage.split(' ');
  const n = Number(value);
  const number = value !== '' && Number.isFinite(n) ? n.toFixed(2) : value;
  return `${number} ${unit}`;
}
