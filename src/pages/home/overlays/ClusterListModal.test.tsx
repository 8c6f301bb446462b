/*
 * Covers the cluster list from its row layout to the check made when a monitor is tapped. The
 * layout is tested directly on clusterRows; the other tests render the modal and find entries by
 * test ids built from monitor ids, with the authorisation call replaced by a fixed answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { captureToasts } from '../../../testing/toastCapture';
import { ClusterListModal } from './ClusterListModal';
import { clusterRows, type ClusterEntry } from './clusterRows';

/**
 * The id comes from the name, so 'a' is found in the modal under cluster-entry-id-a.
 */
const entry = (name: string, status = 10): ClusterEntry => ({
  monitorId: `id-${name}`,
  name,
  status,
});

test('sorted by name in code order, three to a row, the last filled up', () => {
  // Four entries make two rows, the second with one name and two nulls.
  const rows = clusterRows(['b', 'a', 'd', 'c'].map((n) => entry(n)));
  expect(rows.map((r) => r.map((e) => e?.name ?? null))).toEqual([
    ['a', 'b', 'c'],
    ['d', null, null],
  ]);
  // Capitals come before small letters in code order; an alphabetical sort that ignores case would
  // put 'a' first.
  expect(clusterRows(['B', 'a', 'Z'].map((n) => entry(n)))[0].map((e) => e?.name)).toEqual([
    'B',
    'Z',
    'a',
  ]);
});

test.each([
  [1, null, true],
  [2, '该监控对象已被解绑', false],
  [3, '您没有该监控对象的权限', false],
])(
  'an authorisation answer of %p: toast %p, chosen %p; the list stays open',
  async (obj, toast, chosen) => {
    const shown = captureToasts();
    const check = jest
      .spyOn(apiCatalogue, 'checkMonitorAuth')
      .mockResolvedValue({ success: true, statusCode: 200, obj });
    const picked: ClusterEntry[] = [];
    const list = [entry('CPD15-101'), entry('CPD20-133', 3)];
    render(
      <ClusterListModal
        clusters={list}
        isClustersViewShow
        clustersItemClick={(e) => picked.push(e)}
        clustersClose={() => undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('cluster-entry-id-CPD20-133'));
    // Lets the awaited answer settle, so its callback or toast has happened before the checks.
    await act(async () => undefined);
    expect(check).toHaveBeenCalledWith({ monitorId: 'id-CPD20-133' });
    expect(picked).toEqual(chosen ? [list[1]] : []);
    expect(shown).toEqual(toast ? [toast] : []);
    expect(screen.getByTestId('cluster-list')).toBeTruthy();
    jest.restoreAllMocks();
  },
);

test('properties without a list change nothing, not even whether it shows', () => {
  const props = { clustersItemClick: () => undefined, clustersClose: () => undefined };
  const view = render(<ClusterListModal {...props} clusters={[entry('a')]} isClustersViewShow />);
  // The null list makes the modal ignore the false beside it, so the entry stays; the next render
  // brings a list, and its false counts.
  view.rerender(<ClusterListModal {...props} clusters={null} isClustersViewShow={false} />);
  expect(screen.getByTestId('cluster-entry-id-a')).toBeTruthy();
  view.rerender(<ClusterListModal {...props} clusters={[entry('a')]} isClustersViewShow={false} />);
  expect(screen.queryByTestId('cluster-list')).toBeNull();
});
