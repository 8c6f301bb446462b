import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { layOut, svgText } from '../../../testing/svgTesting';
import { PieChart, type PieChartProps } from './PieChart';

const slices = (...values: number[]) =>
  values.map((value, i) => ({ key: `s${i}`, value, label: '', svg: { fill: '#1494ff' } }));

function draw(props: Partial<PieChartProps>) {
  render(<PieChart data={slices(1)} style={{ height: 140 }} {...props} />);
  layOut('pie-chart', 300, 140);
}

const label = (key: string) => svgText(screen.getByTestId(`pie-label-${key}`));

test('zero slices with replaceZero: equal halves labelled 0, a centre total of 0', () => {
  draw({ data: slices(0, 0), replaceZero: true, labelFormat: 'VALUE999', title: 'Risks' });
  const d = (k: string) => screen.getByTestId(`pie-slice-${k}`).props.d;
  expect(d('s0')).toBeTruthy();
  expect(d('s1')).toBeTruthy();
  expect(label('s0')).toBe('0');
  expect(svgText(screen.getByTestId('pie-total'))).toBe('0');
});

test('a total above 999 shows "999+" in the centre', () => {
  draw({ data: slices(1000), title: 'Total', labelFormat: 'VALUE', labelTextPosition: 'LEFT' });
  expect(svgText(screen.getByTestId('pie-total'))).toBe('999+');
  expect(label('s0')).toBe('1000');
});

test('percentage labels follow the slices, not their layout order', () => {
  draw({ data: slices(1, 3) });
  expect(label('s0')).toBe('25%');
  expect(label('s1')).toBe('75%');
});

test.each<[string, Partial<PieChartProps>]>([
  ['a negative slice', { data: slices(2, -1) }],
  ['an outer radius not above the inner one', { outerRadius: 40, innerRadius: 50 }],
])('%s draws nothing', (_name, props) => {
  draw(props);
  expect(screen.queryByTestId('pie-slice-s0')).toBeNull();
});
