// The forklift detail's three commands and how their answers read.
import type { CallName } from '../../../net/apiCatalogue';
import type { Answer } from '../../../net/types';

export interface StartCommand {
  label: string;
  call: CallName;
  colour: string;
  pressed: string;
  /** The outcome text of an answered `obj`. */
  outcomes: Readonly<Record<string, string>>;
  /** Any other `obj`, or none. */
  otherwise: string;
  /** The call got no answer at all. */
  failed: string;
  /** Asked before the command goes out. */
  confirm?: string;
}

export const START_COMMANDS: readonly StartCommand[] = [
  {
    label: '紧急启动',
    call: 'emergencyStart',
    colour: '#f49900',
    pressed: '#c27700',
    outcomes: { '0': '紧急启动下发成功' },
    otherwise: '紧急启动下发失败',
    failed: '紧急启动下发失败',
    // it starts an industrial truck: never on a single slip of the finger
    confirm: '确认紧急启动？',
  },
  {
    label: '正常启动',
    call: 'normalStart',
    colour: '#14a7f0',
    pressed: '#0174c0',
    outcomes: { '0': '正常启动下发成功' },
    otherwise: '正常启动下发失败',
    failed: '正常启动下发失败',
  },
  {
    label: '读取状态',
    call: 'readStatus',
    colour: '#14a7f0',
    pressed: '#0174c0',
    outcomes: { '0': '当前状态紧急启动', '1': '当前状态正常启动', '2': '终端离线' },
    otherwise: '终端响应超时',
    failed: '读取状态失败',
  },
];

export function outcomeText(command: StartCommand, answer: Answer | undefined): string {
  if (!answer || typeof answer !== 'object' || 'error' in answer) return command.failed;
  const obj = answer.obj;
  const key = typeof obj === 'number' || typeof obj === 'string' ? String(obj) : '';
  return command.outcomes[key] ?? command.otherwise;
}
