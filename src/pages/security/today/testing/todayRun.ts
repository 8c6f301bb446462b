// What the today's-risks test files share: the app against the simulator per test,
// and the list read and worked as a user would.
import type { FlatList as FlatListType } from 'react-native';
import { openOn, riskScreenTests } from '../../testing/securityHarness';

/**
 * The helpers look up the app when called, so a test file can take them apart once and still reach
 * the running test's app.
 */
export function todayRun() {
  const t = riskScreenTests();
  const screen = () => t.app.rtl.screen;
  const act = (fn: () => void) => t.app.rtl.act(fn);
  const press = (el: Parameters<typeof t.app.rtl.fireEvent.press>[0]) =>
    act(() => t.app.rtl.fireEvent.press(el));
  // The lookup goes by component identity, so FlatList is required at call time, from the module
  // registry then in use.
  const list = () => {
    const { FlatList } = require('react-native') as { FlatList: typeof FlatListType };
    return screen().UNSAFE_getByType(FlatList);
  };
  const cards = () => screen().queryAllByTestId('risk-card');
  const brands = () => cards().map((c) => t.app.rtl.within(c).getAllByText(/\S/)[0].props.children);
  // An index among the cards, or -1 when none is open, matching isActive in the screen's state.
  const expanded = () =>
    cards().findIndex((c) => t.app.rtl.within(c).queryByTestId('risk-arrow-open'));
  // Reads the counts handed to the chart, not what is drawn, as [processed, unprocessed].
  const ring = () => {
    const { RiskDealRingChart } = require('../RiskDealRingChart');
    const { treated, untreated } = screen().UNSAFE_getByType(RiskDealRingChart).props;
    return [treated, untreated];
  };
  const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  const today = () => t.world.today(new Set(t.world.book.bound));
  const untreated = () => today().filter((r) => !t.world.isHandled(r));

  // Waits for both answers, the 12 rows and the 4 processed, as they may arrive in either order.
  async function openToday(): Promise<void> {
    await openOn(t, 'security');
    await t.app.until(() => cards().length === 12);
    await t.app.until(() => ring()[0] === 4);
  }
  return {
    t,
    screen,
    act,
    press,
    list,
    cards,
    brands,
    expanded,
    ring,
    endReached,
    today,
    untreated,
    openToday,
  };
}
