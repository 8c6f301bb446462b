/*
 * Checks the tool menu's paging, its page dots, and the path from the document entry tool to the
 * native bridge. Storage, the bridge's recorded calls, the toasts and the online check are set up
 * afresh before each test. Settings must be saved before rendering, because the menu reads them
 * once when it mounts. The document entry cases also store a sign-in and set a current monitor,
 * then compare what reached the bridge.
 */
import React from 'react';
import { Dimensions, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as nav from '../../app/navigationService';
import { captureToasts } from '../../testing/toastCapture';
import { getText } from '../../i18n/localisation';
import { ENTER_OCR } from '../../native/OCREmitterModule';
import { rnBridgeStandIn } from '../../native/RNBridgeModule';
import { apiCatalogue } from '../../net/apiCatalogue';
import { assemblyUrl, assemblyVideoPort } from '../../net/httpConfig';
import { deviceStorage } from '../../storage/deviceStorage';
import { ToolMenu } from './ToolMenu';

let toasts: string[];
let online: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.restoreAllMocks();
  await deviceStorage.clear();
  rnBridgeStandIn.reset();
  toasts = captureToasts();
  online = jest
    .spyOn(apiCatalogue, 'checkMonitorOnline')
    .mockResolvedValue({ statusCode: 200, obj: 2 });
});
afterEach(() => jest.useRealTimers());

async function renderMenu(adasFlag?: number) {
  if (adasFlag !== undefined) await deviceStorage.save({ key: 'appSettings', data: { adasFlag } });
  render(<ToolMenu />);
  // Lets the settings promise settle, so the pages reflect the stored flag rather than the initial
  // -1.
  await act(async () => undefined);
}

/**
 * Reads the tool keys page by page: "tool-monitorVideo" loses its first five characters and
 * becomes "monitorVideo". One id can be found on several nodes of the rendered tree, so repeats
 * are filtered out. The letters-only pattern leaves out the page containers, whose ids end in a
 * number.
 */
const pageTools = () =>
  screen.getAllByTestId(/^tool-page-/).map((page) =>
    page
      .findAll((n) => /^tool-[a-zA-Z]+$/.test(String(n.props.testID)))
      .map((n) => String(n.props.testID).slice(5))
      .filter((id, i, all) => all.indexOf(id) === i),
  );

const FIRST = ['historyData', 'monitorVideo', 'videoPlayback', 'monitorTrack'];

// Flag 1 adds securityInfo, giving nine tools in pages of 4, 4 and 1; with 0 or nothing stored,
// eight tools fill two pages.
test.each([
  [1, [FIRST, ['monitorWake', 'securityInfo', 'alarmInfo', 'obdMonitor'], ['certificates']]],
  [0, [FIRST, ['monitorWake', 'alarmInfo', 'obdMonitor', 'certificates']]],
  [undefined, [FIRST, ['monitorWake', 'alarmInfo', 'obdMonitor', 'certificates']]],
])('adasFlag %p lays the tools out in pages of four', async (flag, pages) => {
  await renderMenu(flag);
  expect(pageTools()).toEqual(pages);
});

test('the dot of the page a scroll comes to rest on is drawn darker', async () => {
  await renderMenu(1);
  const width = Dimensions.get('window').width;
  expect(screen.getByTestId('tool-dot-shown')).toBeTruthy();
  expect(screen.getByTestId('tool-dot-2')).toBeTruthy();
  // An offset of 1.6 widths rounds to page 2, so that dot takes the shown id and dot 0 gets its
  // numbered id back.
  fireEvent(screen.getByTestId('tool-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width * 1.6, y: 0 } },
  });
  expect(screen.queryByTestId('tool-dot-2')).toBeNull();
  expect(screen.getByTestId('tool-dot-0')).toBeTruthy();
});

describe('document entry', () => {
  beforeEach(async () => {
    assemblyUrl('10.0.0.8', '8080');
    assemblyVideoPort(undefined, undefined, undefined, 'http://10.0.0.8:8799');
    // The expiry is set an hour ahead of the faked clock, far beyond the seconds these tests
    // advance.
    await deviceStorage.save({
      key: 'loginState',
      data: { expireAt: new Date(Date.now() + 3600_000), token: 'tok-1', refreshToken: {} },
    });
  });
  afterEach(() => assemblyUrl());

  const tap = async () => {
    fireEvent.press(screen.getByTestId('tool-certificates'));
    await act(async () => undefined);
  };

  test('taps within 2 s of an accepted one hand nothing more; a later one hands another', async () => {
    const entered = jest.fn();
    const sub = DeviceEventEmitter.addListener(ENTER_OCR, entered);
    nav.setMonitor({ markerId: 'm1', title: 'CPD20-101', monitorType: 0 });
    await renderMenu(0);
    await tap();
    act(() => jest.advanceTimersByTime(900));
    await tap();
    await tap();
    expect(rnBridgeStandIn.calls).toHaveLength(1);
    // The numeric monitorType 0 is expected as the string '0'.
    expect(rnBridgeStandIn.calls[0].args[0]).toEqual({
      http: 'http://10.0.0.8:8080',
      imageWebUrl: 'http://10.0.0.8:8799',
      token: '***',
      monitorType: '0',
      monitorId: 'm1',
      monitorName: 'CPD20-101',
      platform: 'android',
      version: 20306,
    });
    expect(entered).toHaveBeenCalledTimes(1);
    // 900 + 1100 puts this tap exactly 2000 ms after the accepted one, where the throttle lets a
    // call through again.
    act(() => jest.advanceTimersByTime(1100));
    await tap();
    expect(rnBridgeStandIn.calls).toHaveLength(2);
    // Four taps make four online checks but only two hand-overs: the throttle covers the entry
    // step, not the check before it.
    expect(online).toHaveBeenCalledTimes(4);
    sub.remove();
  });

  test('a thing is refused after the online check', async () => {
    nav.setMonitor({ markerId: 't1', title: '周转箱', monitorType: '2' });
    await renderMenu(0);
    await tap();
    expect(online).toHaveBeenCalledWith({ monitorId: 't1' });
    expect(toasts).toEqual([getText('notSupportDocumentEntry')]);
    expect(rnBridgeStandIn.calls).toEqual([]);
  });

  test('without a stored sign-in nothing is handed over', async () => {
    // Undoes the sign-in stored by the beforeEach above; the online check still succeeds, so only
    // the sign-in is lacking.
    await deviceStorage.remove({ key: 'loginState' });
    nav.setMonitor({ markerId: 'm1', title: 'CPD20-101', monitorType: 0 });
    await renderMenu(0);
    await tap();
    expect(rnBridgeStandIn.calls).toEqual([]);
  });
});
