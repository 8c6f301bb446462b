import type { Dispatch } from 'redux';
import { go, isAlreadyExist, type ActiveMonitor } from '../../app/navigationService';
import { getCurAccont, getUserStorage } from '../../storage/deviceStorage';
import { isFollowed } from '../../storage/followList';
import { homeActions } from '../home/store/homeActions';

/** After the home slice has added the monitor, the map gets a moment to take it. */
export const ADDED_MONITOR_GO_MS = 60;

export interface ChosenCard {
  id: string;
  name: string;
  type: string;
}

async function followedNow(id: string): Promise<boolean> {
  const [account, storage] = await Promise.all([getCurAccont(), getUserStorage()]);
  return isFollowed(storage, account, id);
}

/**
 * Makes the card's monitor current on the home map. One the map shows or the user
 * follows goes at once; any other is first looked up and added by the home slice,
 * which calls back only when it found exactly that one.
 */
export async function chooseMonitor(card: ChosenCard, dispatch: Dispatch): Promise<void> {
  const activeMonitor: ActiveMonitor = {
    markerId: card.id,
    title: card.name,
    monitorType: card.type,
  };
  const leave = () => go('home', { activeMonitor });
  if (isAlreadyExist(card.id) || (await followedNow(card.id))) {
    leave();
    return;
  }
  dispatch(homeActions.homeGetMonitor(card.id, () => setTimeout(leave, ADDED_MONITOR_GO_MS)));
}
