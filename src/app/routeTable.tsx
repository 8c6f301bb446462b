/*
 * Lists the screens of the app's stack, pairing each route name with its component and, where
 * needed, a function that builds its header. Most headers come from two small factories, one for
 * fixed titles and one for translated ones; a few entries build theirs from the route's parameters
 * or take options exported beside the screen. Header buttons are passed as functions and drawn
 * later, and their presses go through the shared navigation helper, so this table needs no
 * navigation object of its own.
 */
import React from 'react';
import { Alert, Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { headerOptions, type HeaderRoute } from '../components/headerOptions';
import { getText } from '../i18n/localisation';
import { go } from './navigationService';
import { MainDashboardScreen, mainDashboardOptions } from '../pages/forklift/MainDashboardScreen';
import { LoginScreen } from '../pages/login/LoginScreen';
import { HomeMapScreen } from '../pages/home/HomeMapScreen';
import { ActiveSafetyScreen } from '../pages/security/today/ActiveSafetyScreen';
import { SecurityInfoScreen } from '../pages/security/timeline/SecurityInfoScreen';
import { MonitorDetailRoute } from '../pages/monitorDetail/MonitorDetailRoute';
import { HistoryDataScreen } from '../pages/historyData/HistoryDataScreen';
import { MonitorSearchScreen } from '../pages/monitorSearch';
import { MonitorTrackScreen } from '../pages/monitorTrack/MonitorTrackScreen';
import { RealTimeTrailScreen } from '../pages/monitorWake/RealTimeTrailScreen';
import { ObdMonitorScreen } from '../pages/obdMonitor/ObdMonitorScreen';
import { AlarmName, type AlarmKey } from '../pages/forklift/alarmKinds';
import { AlarmCenterScreen } from '../pages/alarm/centre/AlarmCenterScreen';
import { AlarmInfoScreen } from '../pages/alarm/info/AlarmInfoScreen';
import { AlarmTypeSwitchScreen } from '../pages/alarm/switches/AlarmTypeSwitchScreen';
import { ExpireReminderScreen } from '../pages/expireMsg/ExpireReminderScreen';
import { ForkliftAlarmDetailScreen } from '../pages/forklift/alarms/ForkliftAlarmDetailScreen';
import { ForkliftAlarmListScreen } from '../pages/forklift/alarms/ForkliftAlarmListScreen';
import { CompanyScreen } from '../pages/forklift/company/CompanyScreen';
import { DriverDetailScreen } from '../pages/forklift/drivers/DriverDetailScreen';
import { DriverEditScreen } from '../pages/forklift/drivers/DriverEditScreen';
import { DriverListScreen } from '../pages/forklift/drivers/DriverListScreen';
import { DriverBindScreen } from '../pages/forklift/forklifts/DriverBindScreen';
import { ForkliftDetailScreen } from '../pages/forklift/forklifts/ForkliftDetailScreen';
import { ForkliftDriverListScreen } from '../pages/forklift/forklifts/ForkliftDriverListScreen';
import { ForkliftListScreen } from '../pages/forklift/forklifts/ForkliftListScreen';
import { IntegrativeStatisticsScreen } from '../pages/statistics/menu/IntegrativeStatisticsScreen';
import {
  AlarmDisposalScreen,
  AlarmRankScreen,
  DevicesStatisticsScreen,
  FuelConsumptionStatisticsScreen,
  FuelMileageStatisticsScreen,
  MileStatisticsScreen,
  OnlineStatisticsScreen,
  SpeedingStatisticsScreen,
  StopStatisticsScreen,
  WorkingStatisticsScreen,
} from '../pages/statistics/reportScreens';
import { LiveVideoScreen } from '../pages/video/live/LiveVideoScreen';
import { VideoPlaybackScreen } from '../pages/video/playback/VideoPlaybackScreen';
import { PathAnimationScreen } from '../pages/pathAnimation/PathAnimationScreen';
import plusIcon from '../static/image/plus.png';
import {
  PersonalCenterScreen,
  personalCenterOptions,
} from '../pages/personalCenter/centre/PersonalCenterScreen';
import { UserInfoScreen } from '../pages/personalCenter/userInfo/UserInfoScreen';
import { SystemSettingsScreen } from '../pages/personalCenter/settings/SystemSettingsScreen';
import { FeedbackScreen } from '../pages/personalCenter/feedback/FeedbackScreen';
import { AboutUsScreen } from '../pages/personalCenter/aboutUs/AboutUsScreen';
import { ChangePasswordScreen } from '../pages/personalCenter/password/ChangePasswordScreen';
import settingsIcon from '../static/image/netSetting.png';

/**
 * A function rather than a ready object, because the header depends on the route: its parameters
 * may decide the title, and translated titles must be read again each time the options are built.
 */
type Options = (props: { route: HeaderRoute }) => StackNavigationOptions;

/**
 * One screen of the stack. Leaving options out means the navigator's own defaults apply, as for
 * monitorDetail; that is different from the hidden header, which has to be asked for.
 */
export interface RouteEntry {
  /**
   * The key that navigation calls use, such as go('driverAdd'). Renaming a route means changing
   * those calls too, and a name must stay unique because lookups by name take the first match.
   */
  name: string;
  /**
   * The screens take different props, so no single prop type would fit them all in one array.
   */
  screen: React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  options?: Options;
}

/**
 * For screens shown without the stack's header. The route is not needed, so one function serves
 * every such entry.
 */
const hidden: Options = () => ({ headerShown: false });
/** A title key looked up when the header is built, so it follows the language. */
const titled =
  (key: string, right?: () => React.ReactNode): Options =>
  ({ route }) =>
    headerOptions(route, getText(key), right);
/**
 * Like the factory above, but the title is used as written and does not change with the language.
 * The optional second argument draws the right side of the header; it receives no route, so a
 * button that needs the route's parameters cannot be made this way and the entry must build its
 * options itself, as forkliftDriver does.
 */
const fixed =
  (title: string, right?: () => React.ReactNode): Options =>
  ({ route }) =>
    headerOptions(route, title, right);

/**
 * The add button at the right of a header. It knows nothing of its target: each route passes its
 * own action, which may open a form or only show a refusal. Without an action the button is still
 * drawn, but a press does nothing.
 */
export function PlusButton({ onPress }: { onPress?: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.plus}
      onPress={onPress}
      testID="header-plus"
      accessibilityRole="button"
    >
      <Image source={plusIcon} style={styles.plusIcon} />
    </TouchableOpacity>
  );
}

/** The gear on the right of the notice centre: the reminder switch lives in the system settings. */
export function SettingsButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  // Shares the plus button's padding so both sit at the same distance from the screen's edge,
  // though the picture itself is smaller.
  return (
    <TouchableOpacity
      style={styles.plus}
      onPress={onPress}
      testID="header-settings"
      accessibilityRole="button"
    >
      <Image source={settingsIcon} style={styles.gear} />
    </TouchableOpacity>
  );
}

/** The forklift alarm screens are titled by the kind they were opened with. */
const alarmKindName = (route: HeaderRoute): string =>
  AlarmName[(route.params as { type?: AlarmKey } | undefined)?.type as AlarmKey] ?? '';

/** The 45 routes of the stack, in the order it registers them. */
export const routeTable: RouteEntry[] = [
  { name: 'login', screen: LoginScreen, options: hidden },
  { name: 'main', screen: MainDashboardScreen, options: mainDashboardOptions },
  {
    name: 'forklift',
    screen: ForkliftListScreen,
    options: fixed('叉车', () => <PlusButton onPress={() => Alert.alert('无权限')} />),
  },
  { name: 'driverBind', screen: DriverBindScreen, options: fixed('驾驶员绑定') },
  {
    name: 'alarm',
    screen: ForkliftAlarmListScreen,
    // Opened with type 'over-speed' the title is 超速. With no type, or one that has no name, the
    // title is an empty string rather than the word "undefined".
    options: ({ route }) => headerOptions(route, alarmKindName(route)),
  },
  {
    name: 'alarmDetail',
    screen: ForkliftAlarmDetailScreen,
    // Adds the suffix to the same name, so 'no-hat' gives 未戴安全帽详情. Without a known type only the
    // suffix 详情 is left.
    options: ({ route }) => headerOptions(route, `${alarmKindName(route)}详情`),
  },
  { name: 'forkliftDetail', screen: ForkliftDetailScreen, options: fixed('叉车信息') },
  {
    name: 'forkliftDriver',
    screen: ForkliftDriverListScreen,
    // Written out instead of using the fixed-title factory because the plus button has to read
    // this route's parameters, which the factory does not hand to its button.
    options: ({ route }) =>
      headerOptions(route, '叉车驾驶员列表', () => {
        // The screen may be opened without parameters; the empty object keeps the destructuring
        // from throwing, and both values are then undefined.
        const { monitorId, brand } = (route.params ?? {}) as { monitorId?: string; brand?: string };
        // Only these two values go on to the binding screen, whatever else the route carries. The
        // call sits inside the press handler, so drawing the header does not navigate.
        return <PlusButton onPress={() => go('driverBind', { monitorId, brand })} />;
      }),
  },
  { name: 'company', screen: CompanyScreen, options: fixed('企业') },
  {
    name: 'driver',
    screen: DriverListScreen,
    options: fixed('驾驶员信息', () => <PlusButton onPress={() => go('driverAdd')} />),
  },
  { name: 'driverDetail', screen: DriverDetailScreen, options: fixed('驾驶员详细信息') },
  { name: 'driverAdd', screen: DriverEditScreen, options: fixed('新增驾驶员') },
  { name: 'home', screen: HomeMapScreen, options: hidden },
  { name: 'videoPlayback', screen: VideoPlaybackScreen, options: titled('videoPlayback') },
  { name: 'monitorDetail', screen: MonitorDetailRoute },
  { name: 'monitorTrack', screen: MonitorTrackScreen, options: titled('monitorTrackTitle') },
  { name: 'historyData', screen: HistoryDataScreen, options: titled('historyData') },
  { name: 'alarmRank', screen: AlarmRankScreen, options: titled('alarmRank') },
  { name: 'onlineStatistics', screen: OnlineStatisticsScreen, options: titled('onlineStatistics') },
  {
    name: 'speedingStatistics',
    screen: SpeedingStatisticsScreen,
    options: titled('speedingStatistics'),
  },
  { name: 'stopStatistics', screen: StopStatisticsScreen, options: titled('stopStatistics') },
  { name: 'mileStatistics', screen: MileStatisticsScreen, options: titled('mileStatistics') },
  { name: 'alarmDisposal', screen: AlarmDisposalScreen, options: titled('alarmDisposal') },
  {
    name: 'workingStatistics',
    screen: WorkingStatisticsScreen,
    options: titled('workingStatistics'),
  },
  {
    name: 'fuelMileageStatistics',
    screen: FuelMileageStatisticsScreen,
    options: titled('fuelMileageStatistics'),
  },
  {
    name: 'devicesStatistics',
    screen: DevicesStatisticsScreen,
    options: titled('devicesStatistics'),
  },
  {
    name: 'fuelConsumptionStatistics',
    screen: FuelConsumptionStatisticsScreen,
    options: titled('fuelConsumptionStatistics'),
  },
  { name: 'monitorSearch', screen: MonitorSearchScreen, options: hidden },
  { name: 'obdMonitor', screen: ObdMonitorScreen, options: titled('obdMonitor') },
  { name: 'alarmCenter', screen: AlarmCenterScreen, options: titled('alarmCenterTitle') },
  { name: 'alarmInfo', screen: AlarmInfoScreen, options: titled('alarmInfoTitle') },
  { name: 'alarmSwitch', screen: AlarmTypeSwitchScreen, options: titled('alarmSwitchTitle') },
  {
    name: 'integrativeStatistics',
    screen: IntegrativeStatisticsScreen,
    options: titled('comprehensiveStatistics'),
  },
  { name: 'personalCenter', screen: PersonalCenterScreen, options: personalCenterOptions },
  { name: 'userInfo', screen: UserInfoScreen, options: titled('userinfoTit') },
  { name: 'systemSetting', screen: SystemSettingsScreen, options: titled('sysSettingTitle') },
  { name: 'feedback', screen: FeedbackScreen, options: titled('feedbackTitle') },
  { name: 'aboutUs', screen: AboutUsScreen, options: titled('aboutUsTitle') },
  { name: 'changePassword', screen: ChangePasswordScreen, options: titled('changePwdTitle') },
  {
    name: 'expireMsg',
    screen: ExpireReminderScreen,
    options: titled('noticeCenter', () => (
      <SettingsButton onPress={() => go('systemSetting', { jumpRouter: 'expireMsg' })} />
    )),
  },
  { name: 'monitorWake', screen: RealTimeTrailScreen, options: titled('monitorWakeTitle') },
  { name: 'monitorVideo', screen: LiveVideoScreen, options: titled('monitorVideoTitle') },
  { name: 'security', screen: ActiveSafetyScreen, options: titled('securityTitle') },
  { name: 'securityInfo', screen: SecurityInfoScreen, options: titled('securityInfoTitle') },
  { name: 'pathAnimation', screen: PathAnimationScreen, options: hidden },
];

/**
 * Read only when a button is drawn, by which time the module has finished loading, so it may stand
 * below the table. The padding enlarges the touch area: the plus takes 30 + 2 × 15 = 60 by 30 + 2
 * × 8 = 46, and the gear 50 by 36. The tint paints the gear white whatever colour its picture has.
 */
const styles = StyleSheet.create({
  plus: { paddingHorizontal: 15, paddingVertical: 8 },
  plusIcon: { width: 30, height: 30 },
  gear: { width: 20, height: 20, tintColor: '#fff' },
});
