/*
 * Renders the place card and feeds it new data through `rerender`, so the one mounted instance
 * also shows what it keeps between places. The steps depend on their order: the last one passes
 * null and expects the name from the step before.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PoiDetailPanel } from './PoiDetailPanel';

/**
 * Has neither rating nor hours, so rendering it alone covers both fallbacks.
 */
const PLACE = { name: '员工食堂', distance: 320, address: '综合办公楼东侧', tag: '美食' };

test('the place as found: distance, address, tag; its own rating or none; hours or the nothing text', () => {
  const view = render(
    <PoiDetailPanel
      data={{ ...PLACE, rating: 3.5, openingHours: '06:30-19:30' }}
      show
      onClose={() => undefined}
    />,
  );
  expect(screen.getByTestId('poi-distance').props.children).toBe('320m');
  expect(screen.getByTestId('poi-rating')).toBeTruthy();
  expect(screen.getByText('3.5')).toBeTruthy();
  expect(screen.getByTestId('poi-hours').props.children).toBe('06:30-19:30');

  view.rerender(<PoiDetailPanel data={PLACE} show onClose={() => undefined} />);
  expect(screen.queryByTestId('poi-rating')).toBeNull();
  expect(screen.getByTestId('poi-hours').props.children).toBe('暂无');

  // the last place stays until another one comes
  view.rerender(<PoiDetailPanel data={null} show onClose={() => undefined} />);
  expect(screen.getByTestId('poi-name').props.children).toBe('员工食堂');
});
