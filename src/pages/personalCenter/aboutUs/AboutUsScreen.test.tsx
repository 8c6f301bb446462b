/*
 * Renders the about page from records written to device storage beforehand, then checks what it
 * shows with full settings, with an empty text and with nothing to show. `open` must run first in
 * each test, as it both fills the storage and waits for the screen to settle.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { deviceStorage } from '../../../storage/deviceStorage';
import { renderScreen, settleScreen } from '../testing/screenTesting';
import { AboutUsScreen } from './AboutUsScreen';
import { MonitorToolFooter } from '../../monitorTools';

jest.mock('../../../components/Spinner', () => ({ Spinner: () => null }));

const LOGIN = {
  logo: '/vorn/resources/img/login/logo.png',
  title: '叉车智能监控平台',
  url: 'http://fleet.example.com',
};

/**
 * Clearing first keeps one test's settings out of the next. With null the settings key is not
 * written at all.
 */
async function open(settings: object | null) {
  await deviceStorage.clear();
  await deviceStorage.save({
    key: 'loginAccont',
    data: [{ accont: 'a', password: '', ip: '', defaultIp: 'http://127.0.0.1:8080' }],
  });
  if (settings) await deviceStorage.save({ key: 'appSettings', data: settings });
  renderScreen(<AboutUsScreen route={{ params: {} }} />);
  await settleScreen();
}

test('the logo, the title, the website as plain text and one line per backslash-n part', async () => {
  // In this literal `\\n` is a backslash followed by the letter n, not a line break, so the text
  // splits into three parts.
  await open({ login: LOGIN, personal: { aboutUs: '第一行\\n第二行\\n第三行' } });
  expect(screen.getByTestId('about-logo').props.source).toEqual({
    uri: 'http://127.0.0.1:8080/vorn/resources/img/login/logo.png',
  });
  expect(screen.getByText('叉车智能监控平台')).toBeTruthy();
  expect(['第一行', '第二行', '第三行'].map((t) => screen.getByText(t))).toHaveLength(3);
  const site = screen.getByText('http://fleet.example.com');
  // The website row has no callback, so the press must leave the page as it was.
  fireEvent.press(site);
  expect(screen.getByText('官方网站')).toBeTruthy();
});

test('an empty about text still shows the platform, with one empty line', async () => {
  await open({ login: LOGIN, personal: { aboutUs: '' } });
  expect(screen.getByTestId('about-logo')).toBeTruthy();
  expect(screen.getByText('官方网站')).toBeTruthy();
});

test.each([
  ['no settings', null],
  ['no about text', { login: LOGIN, personal: {} }],
])('%s: an empty page above the footer', async (_name, settings) => {
  await open(settings);
  expect(screen.queryByText('官方网站')).toBeNull();
  // The load has ended here, so the page is empty and not still waiting.
  expect(screen.queryByTestId('loading-page')).toBeNull();
  expect(screen.UNSAFE_getByType(MonitorToolFooter)).toBeTruthy();
});
