import type { LanguagePack } from './types';

export const enUsPack: LanguagePack = {
  noNetwork: 'Network error\nPlease check the network settings',
  hour: 'h',
  minute: 'm',
  timerPicker13: 's',
  loginURLtext: '',
  weekNames: ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'],
  紧急报警: 'Emergency alarm',
  抽烟报警: 'Smoking alarm',
  视频信号丢失: 'Video signal lost',
  视频信号遮挡: 'Video signal blocked',
  抽烟: 'Smoking',
};
