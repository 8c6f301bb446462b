// Date, duration and number helpers used across the app.
export { deepEqual, get2DimensionArray, isEmpty, padZero, toFixed, tryParseFloat } from './numbers';
export {
  getChineseFromSecond,
  getHourFromSecond,
  getObjFromSecond,
  getTextFromSecond,
  second2Hms,
  second2HmsText,
} from './durations';
export {
  GetDateStr,
  dateText,
  dateTimeText,
  formateDate,
  getCurrentTime,
  getDateDiffer,
  obj2Second,
  parseLocal,
  strangeDateFormater,
  strangeDateParser,
  timeText,
} from './dates';
export type { DateDiffer } from './dates';
