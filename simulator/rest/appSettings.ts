import buildSettings from '../../build.settings.json';
import { zhScreensA } from '../../src/i18n/packs/zh/screensA';
import { ALARM_TYPE_SETTINGS } from '../seed/alarmTypes';
import type { Fleet } from '../seed/fleet';
import type { MediaAddress } from '../server';
import type { Account } from './accounts';

/** Paths of the pictures the settings name, served by the simulator. */
export const PICTURES = {
  logo: '/vorn/resources/img/login/logo.png',
  avatar: (index: number): string => `/vorn/resources/img/group/avatar-${index}.png`,
};

/** The product's own name, as the login screen shows it before the first sign-in. */
const PRODUCT_TITLE = zhScreensA.loginTitle;

const STATISTICS = [
  '报警排名',
  '报警处置',
  '上线统计',
  '超速统计',
  '行驶统计',
  '停止统计',
  '工时统计',
  '油量里程',
  '里程统计',
  '油耗里程',
];

/** The users' own details, which the account list does not carry. */
const PROFILES: Record<string, { gender: string; mobile: string; mail: string }> = {
  fleetadmin: { gender: '男', mobile: '13862071234', mail: 'zhouming@jnzz-logistics.cn' },
  yardlead: { gender: '女', mobile: '13915502468', mail: 'chenjing@sip-storage.cn' },
  suspended: { gender: '男', mobile: '13771983355', mail: 'wuqiang@ec-coldchain.cn' },
  lapsed: { gender: '女', mobile: '18051236677', mail: 'sunli@taihu-port.cn' },
  webonly: { gender: '男', mobile: '15250119900', mail: 'machao@sip-storage.cn' },
  nightshift: { gender: '女', mobile: '', mail: 'yeshift@ec-coldchain.cn' },
};

function groupOf(account: Account, fleet: Fleet): string {
  return fleet.companies[account.companyIndex]?.name ?? fleet.companies[0].name;
}

/** The `getAbout` settings of one user; `origin` is the simulator's own address. */
export function appSettingsFor(
  account: Account,
  fleet: Fleet,
  origin: string,
  media: MediaAddress = buildSettings.defaultMediaServer,
) {
  return {
    userName: account.username,
    groupName: groupOf(account, fleet),
    login: {
      logo: PICTURES.logo,
      title: PRODUCT_TITLE,
      url: origin,
      forgetPwd: '请联系本单位平台管理员重置密码，服务热线 400-820-2026',
    },
    personal: {
      groupAvatar: PICTURES.avatar(account.companyIndex),
      // the platform separates the lines with the two characters backslash and "n"
      aboutUs: [
        `${PRODUCT_TITLE}为园区与仓储企业提供叉车实时定位、作业统计与主动安全服务。`,
        '客服热线：400-820-2026',
        '工作时间：周一至周五 8:30-17:30',
      ].join('\\n'),
    },
    app: { maxStatObjNum: 100, queryHistoryPeriod: 7, queryAlarmPeriod: 30, aggrNum: 20 },
    statistics: STATISTICS.map((name) => ({ name })),
    alarmTypes: ALARM_TYPE_SETTINGS.map((s) => ({ ...s })),
    adasFlag: account.companyIndex <= 1 ? 1 : 0,
    realTimeVideoIp: media.host,
    videoTcpPort: media.livePort,
    resourceTcpPort: media.playbackPort,
    imageWebUrl: origin,
  };
}

/** The `getUserInfo` record. */
export function userInfoFor(account: Account, fleet: Fleet) {
  const profile = PROFILES[account.username] ?? { gender: '男', mobile: '', mail: '' };
  return {
    userName: account.username,
    groupName: groupOf(account, fleet),
    state: account.state === 'disabled' ? '停用' : '启用',
    authorizationDate: account.state === 'expired' ? '2025-12-31' : '2027-12-31',
    // the platform leaves out a full name that was never entered
    ...(account.realName ? { realName: account.realName } : {}),
    ...profile,
  };
}
