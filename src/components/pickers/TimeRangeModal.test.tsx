/*
 * Drives the range page and the wheel sheet through rendered presses and scroll ends, and checks
 * what the callbacks receive and what the middle area says. The first group covers opening,
 * editing, refusing, confirming and going back on the page, with the real sheet inside it. The
 * second renders the sheet alone. Both use a small set-up function that returns the mocks and a
 * `set` for handing in changed properties.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { setLang } from '../../i18n/localisation';
import { DateTimeWheelPicker, type DateTimeWheelPickerProps } from './DateTimeWheelPicker';
import { TimeRangeModal, type TimeRangeModalProps } from './TimeRangeModal';
import { ROW_HEIGHT } from './WheelColumn';

/**
 * The element with the id holds a Text as its first child, and the string is that Text's own
 * child.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  return (node.children[0] as unknown as { props: { children: string } }).props.children;
};

/** Stops a wheel on its row n (0 at the top), as the momentum end reports it. */
const stopWheel = (wheel: string, row: number) =>
  fireEvent(screen.getByTestId(`${wheel}-scroll`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: row * ROW_HEIGHT } },
  });

/**
 * Gives one string for each line in the middle area, whether it shows the span or the refusal.
 */
const middle = () =>
  screen
    .getByTestId('time-range-middle')
    .children.map((c) => (c as unknown as { props: { children: string } }).props.children);

describe('TimeRangeModal', () => {
  const pair = { startDate: '2026-12-10 08:00:00', endDate: '2026-12-12 09:30:00' };

  // The page starts closed unless the flag is passed. `set` lays its changes over the first
  // properties, so what an earlier `set` changed does not carry over.
  function page(props: Partial<TimeRangeModalProps> = {}) {
    const dateCallBack = jest.fn();
    const hideCallBack = jest.fn();
    const all = { ...pair, dateCallBack, hideCallBack, mode: 'datetime', title: 'T', ...props };
    const view = render(<TimeRangeModal {...all} />);
    const set = (more: Partial<TimeRangeModalProps>) =>
      view.rerender(<TimeRangeModal {...all} {...more} />);
    return { dateCallBack, hideCallBack, set };
  }

  test('opens on the flag, edits an end on the wheels, reopens with the caller pair', () => {
    const { hideCallBack, set } = page();
    expect(screen.queryByTestId('time-range-modal')).toBeNull();
    set({ isShwoModal: true });
    expect(text('time-range-start')).toBe('2026-12-10 08:00:00');
    expect(middle()).toEqual(['共2天1小时30分']);

    fireEvent.press(screen.getByTestId('time-range-start'));
    // Row 10 of a day column that starts at 01 is day 11.
    stopWheel('wheel-day', 10);
    fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
    expect(text('time-range-start')).toBe('2026-12-11 08:00:00');
    // From the 11th at 08:00 to the 12th at 09:30 is 1 day, 1 hour and 30 minutes.
    expect(middle()).toEqual(['共1天1小时30分']);

    fireEvent.press(screen.getByTestId('time-range-back'));
    expect(hideCallBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('time-range-modal')).toBeNull();
    // the caller clears its flag; raising it again shows the caller's pair, not the choice
    set({ isShwoModal: false });
    set({ isShwoModal: true });
    expect(text('time-range-start')).toBe('2026-12-10 08:00:00');
  });

  test('a span too long is refused and Confirm does nothing until a choice passes', () => {
    const { dateCallBack, hideCallBack } = page({ isShwoModal: true });
    fireEvent.press(screen.getByTestId('time-range-start'));
    // Row 3 is day 04, which makes the span 8 days, 1 hour and 30 minutes, over the default limit
    // of 7 days.
    stopWheel('wheel-day', 3);
    fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
    expect(middle()).toEqual(['请勿超过7天']);
    fireEvent.press(screen.getByTestId('time-range-confirm'));
    expect(dateCallBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('time-range-modal')).toBeTruthy();

    // The refused start is still the working value, so the sheet opens from it; day 09 brings the
    // span down to 3 days, 1 hour and 30 minutes.
    fireEvent.press(screen.getByTestId('time-range-start'));
    fireEvent.press(screen.getByTestId('wheel-day-row-09'));
    fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
    fireEvent.press(screen.getByTestId('time-range-confirm'));
    expect(dateCallBack).toHaveBeenCalledWith('2026-12-09 08:00:00', '2026-12-12 09:30:00');
    expect(hideCallBack).toHaveBeenCalledTimes(1);
  });

  // The pair is 30 days apart. Only a pick on the wheels runs the check, so no error is set and
  // Confirm stays usable.
  test('Confirm before any change hands back the given pair, even one that would not pass', () => {
    const { dateCallBack } = page({
      isShwoModal: true,
      startDate: '2026-11-01 00:00:00',
      endDate: '2026-12-01 00:00:00',
    });
    fireEvent.press(screen.getByTestId('time-range-confirm'));
    expect(dateCallBack).toHaveBeenCalledWith('2026-11-01 00:00:00', '2026-12-01 00:00:00');
  });

  test('the platform back closes the sheet first, then the page', () => {
    const { hideCallBack } = page({ isShwoModal: true });
    fireEvent.press(screen.getByTestId('time-range-end'));
    // The sheet's Modal lies inside the page's, so the last visible one in the tree is the one on
    // top, which is where the platform sends its back.
    const back = () => {
      const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
      act(() => open[open.length - 1].props.onRequestClose());
    };
    back();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(hideCallBack).not.toHaveBeenCalled();
    back();
    expect(hideCallBack).toHaveBeenCalledTimes(1);
  });

  // 20:00 to 08:00 passes although the end is the smaller time, because the quiet hours may run
  // past midnight.
  test('time mode: the quiet hours, and only equal times refused', () => {
    setLang('en-us');
    page({ isShwoModal: true, mode: 'time', startDate: '20:00', endDate: '08:00' });
    expect(middle()).toEqual(['Every day', '20:00 - 08:00 Do Not Disturb']);
    fireEvent.press(screen.getByTestId('time-range-end'));
    fireEvent.press(screen.getByTestId('wheel-hour-row-20'));
    // The end was 08:00, so the minute already stands at 00 and the hour alone makes it equal to
    // the start.
    fireEvent.press(screen.getByTestId('wheel-minute-row-00'));
    fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
    expect(middle()).toEqual(['Start and end times cannot be the same']);
    // The language is shared by the whole module, and the date mode test further down looks for a
    // Chinese caption.
    setLang('zh-cn');
  });
});

describe('DateTimeWheelPicker', () => {
  function sheet(props: Partial<DateTimeWheelPickerProps> = {}) {
    const onPickerConfirm = jest.fn();
    const onPickerCancle = jest.fn();
    const all = {
      isShow: true,
      selectedValue: '2026-12-17 14:03:45',
      onPickerConfirm,
      onPickerCancle,
      ...props,
    };
    const view = render(<DateTimeWheelPicker {...all} />);
    return {
      onPickerConfirm,
      onPickerCancle,
      set: (more: Partial<DateTimeWheelPickerProps>) =>
        view.rerender(<DateTimeWheelPicker {...all} {...more} />),
    };
  }
  const confirm = () => fireEvent.press(screen.getByTestId('wheel-picker-confirm'));

  // The 45 seconds show that the string itself comes back, not one rebuilt from the wheels.
  test('Confirm without a turn hands back the caller value unchanged', () => {
    const { onPickerConfirm } = sheet();
    confirm();
    expect(onPickerConfirm).toHaveBeenCalledWith('2026-12-17 14:03:45');
  });

  test('a turn gives seconds 00; new properties start again from the caller value', () => {
    const { onPickerConfirm, set } = sheet();
    fireEvent.press(screen.getByTestId('wheel-minute-row-05'));
    confirm();
    expect(onPickerConfirm).toHaveBeenLastCalledWith('2026-12-17 14:05:00');
    // One changed property is enough to drop the earlier turn, and the new value is reported with
    // its own 10 seconds.
    set({ selectedValue: '2026-12-18 09:00:10' });
    confirm();
    expect(onPickerConfirm).toHaveBeenLastCalledWith('2026-12-18 09:00:10');
  });

  test('date mode captions and form; Cancel and back cancel', () => {
    const { onPickerConfirm, onPickerCancle } = sheet({
      mode: 'date',
      selectedValue: '2026-12-17',
    });
    expect(screen.queryByTestId('wheel-hour')).toBeNull();
    expect(screen.getByText('年')).toBeTruthy();
    // Row 0 is January; the year and day 17 stay as they were.
    stopWheel('wheel-month', 0);
    confirm();
    expect(onPickerConfirm).toHaveBeenLastCalledWith('2026-01-17');
    fireEvent.press(screen.getByTestId('wheel-picker-cancel'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Two calls are possible because the sheet stays up after Cancel: the mock does not lower
    // `isShow`.
    expect(onPickerCancle).toHaveBeenCalledTimes(2);
  });
});
