import type { ImageSourcePropType } from 'react-native';
import wCar from '../static/image/wCar.png';
import wPerson from '../static/image/wPerson.png';
import wThing from '../static/image/wThing.png';

const TYPE_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  '0': wCar,
  '1': wPerson,
  '2': wThing,
};

/** The picture of a monitor type, a number or its text: 0 vehicle, 1 person, 2 thing. */
export const typeIcon = (type: unknown): ImageSourcePropType | undefined =>
  type === null || type === undefined ? undefined : TYPE_ICONS[String(type)];

export { wCar };
