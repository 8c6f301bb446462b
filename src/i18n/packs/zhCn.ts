import type { LanguagePack } from './types';

export const zhCnPack: LanguagePack = {
  noNetwork: '网络异常\n请检测网络设置',
  hour: '小时',
  minute: '分',
  timerPicker13: '秒',
  loginURLtext: '',
  weekNames: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  紧急报警: '紧急报警',
  抽烟报警: '抽烟报警',
  视频信号丢失: '视频信号丢失',
  视频信号遮挡: '视频信号遮挡',
};
