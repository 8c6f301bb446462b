import { useCallback, useEffect, useRef, useState } from 'react';
import type { IMessage } from '@stomp/stompjs';
import { openLiveConnection, socketManager } from '../../../net/socketManager';
import type { Answer } from '../../../net/types';
import { getLoginState } from '../../../storage/deviceStorage';
import { toast } from './feedback';
import {
  TERMINAL_ANSWER_TOPIC,
  answers,
  readTerminalPush,
  serialOf,
  type TerminalPush,
  type Wait,
} from './terminalAnswer';

export const TERMINAL_TIMINGS = {
  connectDelayMs: 100,
  /** A terminal that has not answered by then will not. */
  waitLimitMs: 30_000,
  /** A push may overtake its command's own answer; it is kept this long for it. */
  earlyPushMs: 10_000,
};

export interface TerminalAnswerFlow {
  /** The busy flag: set while a command is sent and while its answer is awaited. */
  loading: boolean;
  /**
   * Sends one command to the terminal of a forklift. `accept` may refuse the call's
   * answer before the wait begins (it then shows its own notice).
   */
  send(
    forkliftId: string | undefined,
    call: () => Promise<Answer>,
    accept?: (answer: Answer) => boolean,
  ): Promise<void>;
}

/**
 * The terminal answer flow of the driver screens. The live client is shared with the
 * home map: an open or connecting one is only subscribed, never replaced; a client
 * this screen opened is closed on leaving when nothing else is filed on it.
 */
export function useTerminalAnswer(followUp: (success: boolean) => void): TerminalAnswerFlow {
  const [loading, setLoading] = useState(false);
  const followUpRef = useRef(followUp);
  followUpRef.current = followUp;
  const alive = useRef(true);
  const wait = useRef<Wait | null>(null);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const early = useRef<Array<{ push: TerminalPush; at: number }>>([]);

  const endWait = useCallback(() => {
    wait.current = null;
    if (waitTimer.current) clearTimeout(waitTimer.current);
    waitTimer.current = null;
  }, []);

  const settle = useCallback(
    (push: TerminalPush) => {
      endWait();
      const success = push.result === 0 || push.result === '0';
      toast(success ? '下发成功' : '下发失败');
      setLoading(false);
      followUpRef.current(success);
    },
    [endWait],
  );

  // one handler for the life of the screen: the manager files the first callback it gets
  const onPush = useRef((message: IMessage) => {
    if (!alive.current) return;
    const push = readTerminalPush(message.body);
    if (!push) return;
    const current = wait.current;
    if (current) {
      if (answers(push, current)) settle(push);
      return;
    }
    const now = Date.now();
    early.current = [
      ...early.current.filter((e) => now - e.at < TERMINAL_TIMINGS.earlyPushMs),
      { push, at: now },
    ];
  });

  useEffect(() => {
    alive.current = true;
    // the client this screen opened, if it had to open one
    let mine: unknown = null;
    const timer = setTimeout(() => {
      void getLoginState().then(async (state) => {
        const token = state?.token;
        if (!alive.current || typeof token !== 'string' || token === '') return;
        const headers = { access_token: token };
        if (!socketManager.hasClient()) {
          if (await openLiveConnection()) mine = socketManager.stompClient;
          if (!alive.current) {
            // left while connecting: nothing of this screen stays behind
            if (mine !== null && socketManager.subscribeMap.size === 0) socketManager.close();
            return;
          }
        }
        socketManager.fileSubscription(headers, TERMINAL_ANSWER_TOPIC, (m) => onPush.current(m));
      });
    }, TERMINAL_TIMINGS.connectDelayMs);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      endWait();
      socketManager.unsubscribe(TERMINAL_ANSWER_TOPIC);
      const stillMine = mine !== null && socketManager.stompClient === mine;
      if (stillMine && socketManager.subscribeMap.size === 0) socketManager.close();
    };
  }, [endWait]);

  const send = useCallback<TerminalAnswerFlow['send']>(
    async (forkliftId, call, accept) => {
      setLoading(true);
      const answer = await call();
      if (!alive.current) return;
      if (accept && !accept(answer)) {
        setLoading(false);
        return;
      }
      const msgSn = serialOf(answer);
      if (msgSn === undefined) {
        setLoading(false);
        toast('下发失败');
        return;
      }
      if (msgSn === 0) {
        setLoading(false);
        toast('终端离线');
        return;
      }
      const current: Wait = { msgSn, forkliftId };
      const now = Date.now();
      const kept = early.current.find(
        (e) => now - e.at < TERMINAL_TIMINGS.earlyPushMs && answers(e.push, current),
      );
      early.current = [];
      if (kept) {
        settle(kept.push);
        return;
      }
      endWait();
      wait.current = current;
      toast('等待终端响应');
      waitTimer.current = setTimeout(() => {
        if (!alive.current || wait.current !== current) return;
        wait.current = null;
        waitTimer.current = null;
        setLoading(false);
        toast('终端响应超时');
      }, TERMINAL_TIMINGS.waitLimitMs);
    },
    [endWait, settle],
  );

  return { loading, send };
}
