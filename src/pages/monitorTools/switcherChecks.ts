// The checks that follow a choice in the monitor switcher: may the account see
// the monitor, and does it suit the screen in front.
import { getRouteKey, refresh } from '../../app/navigationService';
import { isOk, objOf } from '../../net/answers';
import { apiCatalogue } from '../../net/apiCatalogue';
import { changeFollowList, unfollowed } from '../../storage/followList';
import { errHandle } from '../../store/networkMonitor';
import { isEmpty } from '../../utils/dateUtils';
import { toast } from './checkAnswers';
import type { MonitorMarker } from '../home/store/homeTypes';
import { onlineOutcome } from './switcherRules';

/** What the checks need of the switcher that started them. */
export interface ChoiceHost {
  /** Tells the host on the next turn; dropped once the switcher is gone. */
  deliver(monitor: MonitorMarker, index: number): void;
  neverOnline(monitor: MonitorMarker, index: number): void;
  /** Puts the host's own monitor back as the current one. */
  restoreHostMonitor(): void;
  /** The choice of a position again, for a replay after a time-out. */
  retryChoice(index: number): void;
}

/** The channel check: a failed call counts as no channel. */
async function checkChannels(id: string, monitor: MonitorMarker, index: number, host: ChoiceHost) {
  const answer = await apiCatalogue.getVideoChannel({ vehicleId: id });
  if (isEmpty(objOf(answer))) toast('noVideoChannelPrompt');
  else host.deliver(monitor, index);
}

export async function checkNeverOnline(
  id: string,
  monitor: MonitorMarker,
  index: number,
  host: ChoiceHost,
): Promise<void> {
  const route = getRouteKey();
  const answer = await apiCatalogue.checkMonitorOnline({ monitorId: id });
  if (!isOk(answer)) {
    errHandle(answer, checkNeverOnline, id, monitor, index, host);
    return;
  }
  const outcome = onlineOutcome(route, answer.obj);
  if (!outcome) return;
  if (outcome.toast) toast(outcome.toast);
  if (outcome.then === 'channels') {
    await checkChannels(id, monitor, index, host);
    return;
  }
  if (outcome.then !== 'deliver') return;
  if (outcome.neverOnline) host.neverOnline(monitor, index);
  host.deliver(monitor, index);
}

/** Runs after the choice has become the current monitor. */
export async function checkChoice(
  monitor: MonitorMarker,
  index: number,
  host: ChoiceHost,
): Promise<void> {
  const id = monitor.markerId;
  const answer = await apiCatalogue.checkMonitorAuth({ monitorId: id });
  if (!isOk(answer)) {
    errHandle(answer, host.retryChoice, index);
    return;
  }
  switch (answer.obj) {
    case 1:
      await checkNeverOnline(id, monitor, index, host);
      return;
    case 2:
      toast('vehicleUnbindCluster');
      await changeFollowList((list) => unfollowed(list, id)).catch(() => undefined);
      break;
    case 3:
      toast('noJurisdictionCluster');
      break;
    default:
      return;
  }
  // a monitor the account may not see must not stay current
  host.restoreHostMonitor();
  refresh();
}
