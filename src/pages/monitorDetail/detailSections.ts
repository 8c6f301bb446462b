/*
 * Turns a loaded detail into titled sections of plain rows, so that the screen only has to draw
 * them. `detailSections` reads each value by path through `text` or `day`, which give an empty
 * string for whatever is absent, and `row` adds the translated title. The rows in the middle of
 * the first section depend on the object's kind. Texts are looked up on every call, so the result
 * follows the language set at that moment.
 */
import { Map as IMap } from 'immutable';
import { getText } from '../../i18n/localisation';
import { endType } from './endType';

export type RowIcon = 'copy' | 'phone';

export interface DetailRowEntry {
  /** The title as shown: the text of a key, or the employee's name. */
  title: string;
  /**
   * Empty when the detail has no such value; the row is still listed.
   */
  value: string;
  icon?: RowIcon;
}

export interface DetailSection {
  title: string;
  rows: DetailRowEntry[];
}

type Detail = IMap<string, unknown>;

/**
 * Null, missing and nested values become an empty string, so a Map is never printed as text. Zero
 * and false are kept, as "0" and "false".
 */
const text = (detail: Detail, path: string[]): string => {
  const v = detail.getIn(path);
  return v == null || typeof v === 'object' ? '' : String(v);
};
/**
 * Keeps the first ten characters: "2027-03-01 12:30:00" becomes "2027-03-01". It does no parsing,
 * so the date must stand first in the text.
 */
const day = (detail: Detail, path: string[]): string => text(detail, path).slice(0, 10);
const row = (key: string, value: string, icon?: RowIcon): DetailRowEntry => ({
  title: getText(key),
  value,
  icon,
});

/** The rows of the object's kind: 0 vehicle, 1 person, 2 thing. */
function kindRows(detail: Detail): DetailRowEntry[] {
  const kind = detail.get('type');
  const of = (part: string, field: string) => text(detail, ['basic', part, field]);
  // Going through a string makes the number 0 and the text "0" the same kind, and keeps a missing
  // kind from being taken for 0.
  switch (kind == null ? '' : String(kind)) {
    case '0':
      return [
        row('vehicleTit1', of('vehicle', 'owner')),
        row('vehicleTit2', of('vehicle', 'phone'), 'phone'),
        row('vehicleTit3', of('vehicle', 'category')),
        row('vehicleTit4', of('vehicle', 'type')),
      ];
    case '1':
      return [
        row('peopleTit1', of('people', 'name')),
        row('peopleTit2', of('people', 'id')),
        row('peopleTit3', of('people', 'gender')),
        row('peopleTit4', of('people', 'phone'), 'phone'),
      ];
    case '2':
      return [
        row('thingTit1', of('thing', 'name')),
        row('thingTit2', of('thing', 'category')),
        row('thingTit3', of('thing', 'type')),
        row('thingTit4', of('thing', 'brand')),
        row('thingTit5', of('thing', 'number')),
      ];
    // An unknown or missing kind adds no rows, and the group, assignment and date rows around them
    // still appear.
    default:
      return [];
  }
}

/** The sections of a loaded detail, in the order the screen shows them. */
export function detailSections(detail: Detail): DetailSection[] {
  // Read ahead of the list because its row is left out altogether when empty, unlike the others,
  // which stay with an empty value. The SIM section thus has three or four rows.
  const realId = text(detail, ['simcard', 'realId']);
  const sections: DetailSection[] = [
    {
      title: getText('groupTit1'),
      rows: [
        row('basicTit1', text(detail, ['basic', 'group'])),
        row('basicTit2', text(detail, ['basic', 'assign']), 'copy'),
        ...kindRows(detail),
        row('basicTit3', day(detail, ['basic', 'createDate'])),
        row('basicTit4', day(detail, ['basic', 'billingDate'])),
        row('basicTit5', day(detail, ['basic', 'expireDate'])),
      ],
    },
    {
      title: getText('groupTit2'),
      rows: [
        row('vehicleTit5', text(detail, ['device', 'number']), 'copy'),
        row('vehicleTit6', endType(detail.getIn(['device', 'type']))),
        row('vehicleTit7', text(detail, ['simcard', 'imei']), 'copy'),
      ],
    },
    {
      title: getText('groupTit3'),
      rows: [
        row('simTit1', text(detail, ['simcard', 'number']), 'copy'),
        ...(realId !== '' ? [row('simTit4', realId, 'copy')] : []),
        row('simTit2', text(detail, ['simcard', 'iccid']), 'copy'),
        row('simTit3', day(detail, ['simcard', 'expireDate'])),
      ],
    },
  ];
  const employee = detail.get('employee');
  // The section exists only if `employee` is a Map. Its row is built without `row`, since the
  // title is the employee's name and not a key to translate.
  if (IMap.isMap(employee)) {
    sections.push({
      title: getText('groupTit4'),
      rows: [
        {
          title: text(detail, ['employee', 'name']),
          value: text(detail, ['employee', 'phone']),
          icon: 'phone',
        },
      ],
    });
  }
  return sections;
}

/** The copy notice's line: the row's title without its first colon, then the copy text. */
export const copyNotice = (title: string): string => title.replace(':', '') + getText('copyToast');
