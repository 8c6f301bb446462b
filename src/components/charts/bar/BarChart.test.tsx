/*
 * Each test draws the chart through a helper that also supplies a 360 by 200 layout, because bars
 * appear only once a height is known. Press events then go to rectangles by testID, and the fills,
 * the reported arguments and the presence of the detail group are compared. Together they fix who
 * owns the selection: the caller sets it, and the chart by itself can only clear it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { setLang } from '../../../i18n/localisation';
import { layOut, svgText } from '../../../testing/svgTesting';
import { BarChart, type BarChartProps } from './BarChart';

const data = [3, 8, 5].map((value, i) => ({ value, name: `车辆${i}` }));
const detailData = [0, 1].map((value, i) => ({ value, name: `0${i + 1}` }));

/**
 * Properties given to rerender are laid over those of the first draw, so anything left out keeps
 * its first value.
 */
function draw(props: Partial<BarChartProps> = {}) {
  const onPressBar = jest.fn();
  const all = { data, onPressBar, style: { height: 200 }, ...props };
  const view = render(<BarChart {...all} />);
  layOut('bar-chart', 360, 200);
  return {
    onPressBar,
    rerender: (more: Partial<BarChartProps>) => view.rerender(<BarChart {...all} {...more} />),
  };
}

const fill = (i: number) => screen.getByTestId(`bar-${i}`).props.fill;
const press = (id: string) => fireEvent(screen.getByTestId(id), 'pressIn');

test('a touch going down anywhere in a column reports the bar; the chart does not select it', () => {
  const { onPressBar } = draw();
  const plain = fill(0);
  press('bar-column-2');
  expect(onPressBar).toHaveBeenCalledWith(2, false);
  expect(fill(2)).toEqual(plain);
});

test('tapping the selected bar reports null and clears the highlight and details at once', () => {
  const { onPressBar, rerender } = draw({ currentIndex: 1, detailData });
  const active = fill(1);
  expect(fill(0)).not.toEqual(active);
  expect(screen.getByTestId('bar-detail')).toBeTruthy();
  // The press changes the chart's own state and leaves its property object alone, so the cleared
  // selection lasts until the next rerender.
  press('bar-1');
  expect(onPressBar).toHaveBeenCalledWith(null, false);
  expect(fill(1)).not.toEqual(active);
  expect(screen.queryByTestId('bar-detail')).toBeNull();
  // a caller that keeps passing the old index brings the selection back
  rerender({ currentIndex: 1, detailData });
  expect(fill(1)).toEqual(active);
});

test('flags on the baseline with typeLine: grey for 0, green above; names never shortened', () => {
  draw({
    currentIndex: 0,
    detailData: [
      { value: 0, name: '2026-12-01' },
      { value: 1, name: '02' },
    ],
    typeLine: true,
  });
  const flag = (i: number) => screen.getByTestId(`bar-detail-flag-${i}`).props;
  // In flag mode the value picks only the colour; both flags sit 10 above the baseline.
  expect(flag(0).y).toBe(flag(1).y);
  expect(flag(0).fill).not.toEqual(flag(1).fill);
  // Ten characters survive in a detail name, while a bar's name would be cut after seven.
  expect(svgText(screen.getByTestId('bar-detail-name-0'))).toBe('2026-12-01');
});

test('the hint shows unless selections are only highlighted', () => {
  setLang('en-us');
  const { rerender } = draw();
  expect(screen.getByTestId('bar-chart-hint').props.children).toBe(
    'Click the histogram to view the details',
  );
  rerender({ hiddenBarText: true, currentIndex: 2, detailData });
  expect(screen.getByTestId('bar-chart-hint').props.children).toBe('');
  expect(screen.queryByTestId('bar-detail')).toBeNull();
  setLang('zh-cn');
});
