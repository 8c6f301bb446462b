import { useCallback, useState } from 'react';
import { Alert } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { useDispatch } from 'react-redux';
import { getText } from '../../../i18n/localisation';
import { riskActions } from '../store/riskActions';
import type { MediaType, RiskRecord } from '../store/riskTypes';

/** Only a flag of 0 says there is nothing; a missing flag does not. */
export const hasMedia = (flag: unknown): boolean => flag !== 0;

/** What a press on an evidence button does before anything opens. */
export function openingStep(risk: RiskRecord, type: MediaType): 'nothing' | 'open' | 'askNetwork' {
  if (type === 0 && !hasMedia(risk.picFlag)) return 'nothing';
  if (type === 2 && !hasMedia(risk.videoFlag)) return 'nothing';
  return type === 2 ? 'askNetwork' : 'open';
}

/** A risk row's evidence box: which kind it shows, and the rule for opening it. */
export function useEvidence() {
  const dispatch = useDispatch();
  const [shown, setShown] = useState<{ modalVisible: boolean; type: MediaType }>({
    modalVisible: false,
    type: 0,
  });

  const openModal = useCallback(
    (risk: RiskRecord, type: MediaType) => {
      setShown({ modalVisible: true, type });
      dispatch(type === 3 ? riskActions.getEvent(risk.id) : riskActions.getMedia(risk.id, type));
    },
    [dispatch],
  );

  const getConnect = useCallback(
    (risk: RiskRecord, type: MediaType) => {
      const step = openingStep(risk, type);
      if (step === 'nothing') return;
      if (step === 'open') {
        openModal(risk, type);
        return;
      }
      void NetInfo.fetch()
        .then(
          (state) => String(state.type),
          () => 'unknown',
        )
        .then((connection) => {
          if (connection === 'wifi') {
            openModal(risk, type);
            return;
          }
          // anything but Wi-Fi may be metered: ask first, and only the buttons answer
          Alert.alert(
            getText('securityConnecTit'),
            getText('securityConnecCon'),
            [
              { text: getText('securityCancel'), style: 'cancel' },
              { text: getText('securitySure'), onPress: () => openModal(risk, type) },
            ],
            { cancelable: false },
          );
        });
    },
    [openModal],
  );

  const modalClose = useCallback(() => setShown((s) => ({ ...s, modalVisible: false })), []);

  return { ...shown, getConnect, openModal, modalClose };
}
