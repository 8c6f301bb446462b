/*
 * Checks the share sheet against a test double of the native share module, which records the calls
 * and answers with the code a test sets, next to a faked network state. Some tests cover what the
 * sheet sends and which taps close it, others which toast an outcome leads to.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { __resetLangForTests, setLang } from '../../../i18n/localisation';
import { umShareAppStandIn } from '../../../native/UMShareAppModule';
import { setNetworkState } from '../../../testing/netInfoFake';
import { settleScreen, watchScreen, type ScreenWorld } from '../testing/screenTesting';
import { ShareSheet, shareTo } from './ShareSheet';
import { platformCode } from './shareTargets';

let world: ScreenWorld;

beforeEach(() => {
  jest.restoreAllMocks();
  __resetLangForTests();
  // The double is one shared object; without the reset, calls[0] could belong to an earlier test.
  umShareAppStandIn.reset();
  setNetworkState('wifi');
  world = watchScreen();
});

test('four targets; a tap shares the app and closes the sheet without waiting', async () => {
  const closed = jest.fn();
  render(<ShareSheet slideUp coloseModal={closed} />);
  expect(screen.getByText('QQ空间')).toBeTruthy();
  umShareAppStandIn.answer = null;
  fireEvent.press(screen.getByTestId('share-WECHATMOMENT'));
  // Checked straight after the press, so closing cannot depend on an answer from the share.
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('share-WECHAT')).toBeNull();
  expect(umShareAppStandIn.calls).toEqual([
    {
      method: 'share',
      args: [
        '您身边的物联网监控应用,平台运营方',
        expect.stringMatching(/^https:\/\/.+\.png$/),
        expect.stringMatching(/^https:\/\//),
        '智能叉车监控',
        3,
      ],
    },
  ]);
});

// Only 200 and 0 have a toast, so -1 stays silent, and offline even 200 says nothing.
test.each<[string, number, 'wifi' | 'none', string[]]>([
  ['shared', 200, 'wifi', ['分享成功']],
  ['failed', 0, 'wifi', ['分享失败，请检查是否已安装相关应用']],
  ['cancelled in the target app', -1, 'wifi', []],
  ['shared while offline', 200, 'none', []],
])('%s: %p %s', async (_name, code, network, said) => {
  setNetworkState(network);
  umShareAppStandIn.answer = code;
  shareTo('QQ');
  // The outcome passes through a promise chain on the network state before a toast can appear.
  await settleScreen(3);
  expect(world.toasts).toEqual(said);
  expect(umShareAppStandIn.calls[0].args[4]).toBe(0);
});

test('an unknown target shares to WeChat', () => {
  expect(['WECHAT', 'WECHATMOMENT', 'QQ', 'QQZONE', 'SINA', 'x'].map(platformCode)).toEqual([
    2, 3, 0, 4, 1, 2,
  ]);
});

test('the backdrop, the cancel button and back close it; reopening shows it again', () => {
  const closed = jest.fn();
  const { rerender } = render(<ShareSheet slideUp coloseModal={closed} />);
  fireEvent.press(screen.getByTestId('share-backdrop'));
  expect(screen.queryByTestId('share-QQ')).toBeNull();
  // The sheet closed itself while slideUp stayed true, so the prop has to go to false and back to
  // true to open it again.
  rerender(<ShareSheet slideUp={false} coloseModal={closed} />);
  rerender(<ShareSheet slideUp coloseModal={closed} />);
  fireEvent.press(screen.getByTestId('share-cancel'));
  rerender(<ShareSheet slideUp={false} coloseModal={closed} />);
  rerender(<ShareSheet slideUp coloseModal={closed} />);
  fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
  // One call each for backdrop, cancel and back; lowering slideUp from outside adds none.
  expect(closed).toHaveBeenCalledTimes(3);
  expect(umShareAppStandIn.calls).toEqual([]);
});

test('the labels follow the language', () => {
  // Set before rendering, because the labels are looked up during the render.
  setLang('en-us');
  render(<ShareSheet slideUp />);
  expect(screen.getByText('Friends')).toBeTruthy();
  expect(screen.getByText('QQspace')).toBeTruthy();
});
