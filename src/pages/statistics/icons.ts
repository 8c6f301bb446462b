// The statistics screens' pictures by name.
import alarm1 from '../../static/image/alarm1.png';
import alarm2 from '../../static/image/alarm2.png';
import meli1 from '../../static/image/meli1.png';
import oilFuel1 from '../../static/image/oilFuel1.png';
import oilUse1 from '../../static/image/oilUse1.png';
import online1 from '../../static/image/online1.png';
import run1 from '../../static/image/run1.png';
import sensor1 from '../../static/image/sensor1.png';
import sensor2 from '../../static/image/sensor2.png';
import sensorActive1 from '../../static/image/sensorActive1.png';
import sensorActive2 from '../../static/image/sensorActive2.png';
import speedLimitState1 from '../../static/image/speedLimitState1.png';
import stopState1 from '../../static/image/stopState1.png';
import work1 from '../../static/image/work1.png';
import type { IconName } from './reports/reportConfig';

/**
 * The mapped type makes the table complete: a new `IconName` without an entry here, or an entry
 * outside that type, fails the type check. The menu can therefore look up `ICONS[item.icon]`
 * without a fallback, since `buildMenu` already gives an unknown report name the `alarm1` icon
 * before the lookup happens.
 */
export const ICONS: Readonly<Record<IconName, ReturnType<() => typeof alarm1>>> = {
  alarm1,
  alarm2,
  online1,
  speedLimitState1,
  run1,
  stopState1,
  work1,
  oilFuel1,
  meli1,
  oilUse1,
  sensor1,
  sensor2,
  sensorActive1,
  sensorActive2,
};
