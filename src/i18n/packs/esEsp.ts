import type { LanguagePack } from './types';

export const esEspPack: LanguagePack = {
  noNetwork: 'Error de red\nCompruebe la configuración de red',
  hour: 'h',
  minute: 'min',
  timerPicker13: 's',
  loginURLtext: '',
  weekNames: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
  紧急报警: 'Alarma emergencia',
  抽烟报警: 'Alarma por fumar',
  视频信号丢失: 'Señal de vídeo perdida',
  视频信号遮挡: 'Señal de vídeo bloqueada',
  抽烟: 'Fumar',
};
