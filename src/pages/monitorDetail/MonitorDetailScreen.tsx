/*
 * Shows the basic data of one monitored object and lets the user follow it, copy values and call
 * numbers. Mounting dispatches a request keyed by `mId`; the answer comes back through the store
 * slice, and `detail()` passes it on only if the slice's id matches. `detailSections` turns that
 * detail into titled rows, and until it is there the body is a loading view. The follow star runs
 * beside this: it is read from device storage, changed there first, and only then in state.
 * Storage, dialling and the tip timer can finish late, so their callbacks check `mounted` before
 * touching state.
 */
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Map as IMap } from 'immutable';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { TouchDownButton } from '../../components/TouchDownButton';
import { getText } from '../../i18n/localisation';
import { getCurAccont, getUserStorage } from '../../storage/deviceStorage';
import { changeFollowList, followed, isFollowed, unfollowed } from '../../storage/followList';
import type { RootState } from '../../store/store';
import { dial } from '../../utils/dial';
import goBack from '../../static/image/goBack.png';
import collectIcon from '../../static/image/collect.png';
import collectActiveIcon from '../../static/image/collectActive.png';
import copyIcon from '../../static/image/wCopy.png';
import phoneIcon from '../../static/image/wPhone.png';
import { DetailRow } from './DetailRow';
import { DetailSectionTitle } from './DetailSectionTitle';
import { FadeToast } from './FadeToast';
import { copyNotice, detailSections, type DetailRowEntry } from './detailSections';
import { GET_MONITORDETAIL_ACTION, type DetailRequest } from './store/monitorDetail';

export const FOLLOW_TIP_MS = 2000;
const TITLE_BAR_HEIGHT = Platform.OS === 'ios' ? 65 : 58;

export interface MonitorDetailScreenProps {
  /**
   * One id serves three purposes: it is sent in the request, compared with the slice's id, and
   * looked up in the follow list.
   */
  mId: string;
  mName: string;
  onRequestClose: () => void;
}

interface StoreProps {
  monitorDetail: unknown;
  /** Whose detail the slice holds. */
  detailId: unknown;
  monitorDetailAction: (params: DetailRequest) => void;
}

type Props = MonitorDetailScreenProps & StoreProps;

interface State {
  followed: boolean;
  /**
   * The tip reports a follow change and goes away by timer, while `notice` belongs to `FadeToast`
   * and is cleared when that calls `hideFun`. For both, null means nothing is shown.
   */
  tip: string | null;
  notice: readonly string[] | null;
}

/** One monitored object's basic data, kind, terminal, SIM card and employee. */
export class MonitorDetailView extends React.Component<Props, State> {
  override state: State = { followed: false, tip: null, notice: null };
  private mounted = false;
  /**
   * Stays null until `getCurAccont` resolves, so a follow state read before then is made with a
   * null account.
   */
  private account: string | null = null;
  private tipTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.monitorDetailAction({ id: this.props.mId });
    void getCurAccont().then((account) => {
      this.account = account;
      // The read has to wait for the account, because `isFollowed` takes it as an argument. The
      // detail request above does not need it and goes out at once.
      void this.readFollowState();
    });
  }

  override componentDidUpdate(prev: Props): void {
    // Starting a request also changes `monitorDetail`, to an empty list, and `detail()` returns
    // null for that. The follow state is therefore read again only when a usable detail for this
    // monitor has arrived.
    if (prev.monitorDetail !== this.props.monitorDetail && this.detail()) {
      void this.readFollowState();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.tipTimer) clearTimeout(this.tipTimer);
  }

  /** The held detail, only when it is this monitor's. */
  private detail(): IMap<string, unknown> | null {
    const { monitorDetail, detailId, mId } = this.props;
    // Three cases count as not loaded: the slice holds another monitor's id, the value is not a
    // Map (the reducer's empty `List` while waiting), or the Map is empty.
    if (detailId !== mId || !IMap.isMap(monitorDetail) || monitorDetail.size === 0) return null;
    return monitorDetail as IMap<string, unknown>;
  }

  private async readFollowState(): Promise<void> {
    const storage = await getUserStorage();
    // The view can be closed during the await, so the check must come after it.
    if (this.mounted)
      this.setState({ followed: isFollowed(storage, this.account, this.props.mId) });
  }

  /**
   * `wish` is the state wanted, not a toggle. Storage is written before `setState`, so the star
   * never shows a change that the device refused. The `followed` called here is the imported list
   * function, not the state field.
   */
  private readonly changeMonitorCollect = async (wish: boolean): Promise<void> => {
    const { mId } = this.props;
    try {
      await changeFollowList((list) => (wish ? followed(list, mId) : unfollowed(list, mId)));
    } catch {
      return; // the device would not keep it: the toggle stays as it was
    }
    // The stored change stands even if the screen has closed; only the star and the tip are
    // skipped.
    if (!this.mounted) return;
    // Without this, a second tap 1500 ms after the first would have its tip removed after 500 ms
    // by the first timer.
    if (this.tipTimer) clearTimeout(this.tipTimer);
    this.setState({ followed: wish, tip: getText(wish ? 'focusSuccess' : 'cancelledFollowing') });
    this.tipTimer = setTimeout(() => {
      this.tipTimer = null;
      if (this.mounted) this.setState({ tip: null });
    }, FOLLOW_TIP_MS);
  };

  private copy(title: string, value: string): void {
    // An empty value neither overwrites the clipboard nor raises a notice.
    if (value === '') return;
    Clipboard.setString(value);
    this.setState({ notice: [copyNotice(title)] });
  }

  private phoneCall(number: string): void {
    // The notice appears only if `dial` calls back, which may be after the screen has closed.
    dial(number, () => {
      if (this.mounted) this.setState({ notice: [getText('callToast')] });
    });
  }

  private renderRow(entry: DetailRowEntry, key: string): React.ReactNode {
    // A row keeps its title when the value is empty but loses its icon, as there is nothing to
    // copy or dial.
    const withIcon = entry.icon !== undefined && entry.value !== '';
    return (
      <DetailRow
        key={key}
        testID={`detail-row-${key}`}
        title={entry.title}
        content={entry.value}
        icon={withIcon ? (entry.icon === 'phone' ? phoneIcon : copyIcon) : null}
        onPressIcon={
          entry.icon === 'phone'
            ? () => this.phoneCall(entry.value)
            : () => this.copy(entry.title, entry.value)
        }
      />
    );
  }

  /**
   * Row keys come from positions: the second row of the first section is `0-1`, giving the test id
   * `detail-row-0-1`.
   */
  private renderBody(): React.ReactNode {
    const detail = this.detail();
    // A detail that has arrived without a `basic` Map is still shown as loading.
    if (!detail || !IMap.isMap(detail.get('basic'))) return <LoadingIndicator type="page" />;
    return (
      <ScrollView style={styles.list} testID="monitor-detail-list">
        {detailSections(detail).map((section, s) => (
          <View key={s}>
            <DetailSectionTitle title={section.title} />
            {section.rows.map((entry, r) => this.renderRow(entry, `${s}-${r}`))}
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * The tip layer covers the whole screen but takes no touches, so the buttons beneath it keep
   * working while it shows.
   */
  override render(): React.ReactNode {
    const { mName, onRequestClose } = this.props;
    const { tip, notice } = this.state;
    return (
      <View style={styles.screen} testID="monitor-detail">
        <View style={styles.titleBar}>
          <TouchDownButton
            style={styles.side}
            onTouchDown={onRequestClose}
            testID="monitor-detail-back"
          >
            <Image source={goBack} style={styles.back} />
          </TouchDownButton>
          <Text style={styles.title} numberOfLines={1}>
            {mName}
          </Text>
          <TouchDownButton
            style={[styles.side, styles.right]}
            onTouchDown={() => void this.changeMonitorCollect(!this.state.followed)}
            testID={this.state.followed ? 'monitor-detail-followed' : 'monitor-detail-follow'}
          >
            <Image
              source={this.state.followed ? collectActiveIcon : collectIcon}
              style={styles.star}
            />
          </TouchDownButton>
        </View>
        {tip !== null && (
          <View style={styles.tipLayer} pointerEvents="none">
            <Text style={styles.tip} testID="monitor-detail-tip">
              {tip}
            </Text>
          </View>
        )}
        {this.renderBody()}
        <FadeToast
          alertText={notice ?? []}
          ifShow={notice !== null}
          hideFun={() => this.setState({ notice: null })}
        />
      </View>
    );
  }
}

export const MonitorDetailScreen = connect(
  (state: RootState) => {
    // With no slice both props are undefined; the id then differs from `mId` and the loading view
    // is shown.
    const slice = state.get('monitorDetailReducers');
    return {
      monitorDetail: slice?.get('monitorDetail'),
      detailId: slice?.get('monitorDetailId'),
    };
  },
  (dispatch: Dispatch) => ({
    monitorDetailAction: (params: DetailRequest) =>
      dispatch({ type: GET_MONITORDETAIL_ACTION, params }),
  }),
)(MonitorDetailView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6f9' },
  titleBar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#339eff',
  },
  side: { width: 56, height: '100%', justifyContent: 'center', paddingLeft: 15 },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 15 },
  back: { width: 10, height: 20 },
  star: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 17 },
  list: { flex: 1 },
  tipLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    overflow: 'hidden',
    color: '#ffffff',
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
});
