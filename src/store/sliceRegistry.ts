import * as root from '../app/rootStore';
import * as login from '../pages/login/store/login';
import * as home from '../pages/home/store/home';
import * as monitorSearch from '../pages/monitorSearch/store/monitorSearch';
import * as alarmCenter from '../pages/alarm/store/alarmCenter';
import * as monitorDetail from '../pages/monitorDetail/store/monitorDetail';
import * as alarmInfo from '../pages/alarm/store/alarmInfo';
import * as alarmSwitch from '../pages/alarm/store/alarmSwitch';
import * as monitorVideo from '../pages/video/store/monitorVideo';
import * as historyData from '../pages/historyData/store/historyData';
import * as feedBack from '../pages/personalCenter/store/feedBack';
import * as changePassword from '../pages/personalCenter/store/changePassword';
import * as personalCenter from '../pages/personalCenter/store/personalCenter';
import * as userInfo from '../pages/personalCenter/store/userInfo';
import * as security from '../pages/security/store/security';
import * as integrativeStatistics from '../pages/statistics/store/integrativeStatistics';
import * as integratedStatistics from '../pages/statistics/store/integratedStatistics';
import * as alarmRank from '../pages/statistics/store/alarmRank';
import * as onlineStatistics from '../pages/statistics/store/onlineStatistics';
import * as speedingStatistics from '../pages/statistics/store/speedingStatistics';
import * as workingStatistics from '../pages/statistics/store/workingStatistics';
import * as fuelMileageStatistics from '../pages/statistics/store/fuelMileageStatistics';
import * as alarmDisposal from '../pages/statistics/store/alarmDisposal';
import * as securityInfo from '../pages/security/store/securityInfo';
import * as mileStatistics from '../pages/statistics/store/mileStatistics';
import * as stopStatistics from '../pages/statistics/store/stopStatistics';
import * as devicesStatistics from '../pages/statistics/store/devicesStatistics';
import * as fuelConsumptionStatistics from '../pages/statistics/store/fuelConsumptionStatistics';
import * as videoPlayback from '../pages/video/store/videoPlayback';
import * as expireRemind from '../pages/expireMsg/store/expireRemind';

/**
 * The feature modules whose exports make the store, in order. The store takes
 * every export ending in `Reducers` as a reducer (its name is the state key)
 * and every export ending in `Saga` as a workflow root; nothing else counts.
 */
export const sliceRegistry: ReadonlyArray<readonly [string, Readonly<Record<string, unknown>>]> = [
  ['root', root],
  ['login', login],
  ['home', home],
  ['monitorSearch', monitorSearch],
  ['alarmCenter', alarmCenter],
  ['monitorDetail', monitorDetail],
  ['alarmInfo', alarmInfo],
  ['alarmSwitch', alarmSwitch],
  ['monitorVideo', monitorVideo],
  ['historyData', historyData],
  ['feedBack', feedBack],
  ['changePassword', changePassword],
  ['personalCenter', personalCenter],
  ['userInfo', userInfo],
  ['security', security],
  ['integrativeStatistics', integrativeStatistics],
  ['integratedStatistics', integratedStatistics],
  ['alarmRank', alarmRank],
  ['onlineStatistics', onlineStatistics],
  ['speedingStatistics', speedingStatistics],
  ['workingStatistics', workingStatistics],
  ['fuelMileageStatistics', fuelMileageStatistics],
  ['alarmDisposal', alarmDisposal],
  ['securityInfo', securityInfo],
  ['mileStatistics', mileStatistics],
  ['stopStatistics', stopStatistics],
  ['devicesStatistics', devicesStatistics],
  ['fuelConsumptionStatistics', fuelConsumptionStatistics],
  ['videoPlayback', videoPlayback],
  ['expireRemind', expireRemind],
];
