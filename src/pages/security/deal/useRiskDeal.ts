import { useCallback, useEffect, useRef, useState } from 'react';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { dealOutcome } from './dealOutcome';

export const DEAL_TOAST_MS = 3000;

/**
 * A risk deal dialog's owner state. The request goes straight to the server, outside
 * the workflows, so it is never recorded or sent again; `onHandled` gets the risk
 * the answer was sent for. An answer after the owner has gone only toasts.
 */
export function useRiskDeal<R extends { id: string }>(onHandled: (risk: R) => void) {
  const [dealModalShow, setShow] = useState(false);
  const [curDealInfo, setCurDealInfo] = useState<R | null>(null);
  const [riskState, setRiskState] = useState(false);
  const handled = useRef(onHandled);
  handled.current = onHandled;
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const riskDeal = useCallback((risk: R) => {
    setCurDealInfo(risk);
    setShow(true);
  }, []);

  const closeRiskModal = useCallback(() => {
    setShow(false);
    setRiskState(false);
  }, []);

  const dealSuccess = useCallback(() => {
    const risk = curDealInfo;
    closeRiskModal();
    if (!risk) return;
    void apiCatalogue
      .getDealRisk({ riskId: risk.id, riskResult: riskState ? 1 : 0 })
      .then((answer) => {
        const outcome = dealOutcome(answer);
        if (outcome.toast) toastShow(getText(outcome.toast), { duration: DEAL_TOAST_MS });
        if (outcome.handled && alive.current) handled.current(risk);
      });
  }, [curDealInfo, riskState, closeRiskModal]);

  return {
    dealModalShow,
    curDealInfo,
    riskState,
    riskDeal,
    closeRiskModal,
    dealSuccess,
    /** What the owner hands its RiskDealDialog. */
    dialog: {
      visible: dealModalShow,
      riskState,
      onChoose: setRiskState,
      onCancel: closeRiskModal,
      onConfirm: dealSuccess,
    },
  };
}
