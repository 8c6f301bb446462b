/*
 * Renders the agreement viewer and the consent popup and drives them by taps, new props and a
 * simulated platform back request. The viewer tests tell which text is open by looking for its
 * title paragraph. The popup tests check both the owner's callbacks and what really lands in
 * device storage. Language, storage and spies are shared between tests, so they are put back after
 * each one.
 */
import React, { useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { __resetLangForTests, getText, setLang } from '../../../i18n/localisation';
import { deviceStorage, getUserPrivacyState } from '../../../storage/deviceStorage';
import { AgreementModal } from './AgreementModal';
import { PrivacyConsentPopup } from './PrivacyConsentPopup';
import { xy2 } from './privacyGuide';
import { xy1 } from './serviceAgreement';

/**
 * Read from the paragraph data, so rewording a title does not break the tests that search for it.
 */
const AGREEMENT_TITLE = xy1[0].text;
const GUIDE_TITLE = xy2[0].text;

/** A caller as the login screen is one: opens with its flag, resets it when told. */
function Caller({ title }: { title: string }) {
  // The reset through `hideCallBack` is what makes a second opening work: the viewer reacts to a
  // change from false to true, and setting an already true flag again would change nothing.
  const [shown, setShown] = useState(false);
  return (
    <>
      <Pressable onPress={() => setShown(true)}>
        <Text>open</Text>
      </Pressable>
      <AgreementModal isShwoModal={shown} title={title} hideCallBack={() => setShown(false)} />
    </>
  );
}

afterEach(async () => {
  __resetLangForTests();
  await deviceStorage.clear();
  jest.restoreAllMocks();
});

test('the two texts have their paragraphs: 61 and 88, each under its title', () => {
  expect(xy1).toHaveLength(61);
  expect(xy2).toHaveLength(88);
  expect(xy1[0].kind).toBe('title');
  expect(xy2[xy2.length - 1]).toEqual({ kind: 'signature', text: '平台运营方' });
});

test.each(['zh-cn', 'en-us', 'es-esp'])(
  'in %s the agreement title shows the agreement and the privacy title the guide',
  (lang) => {
    // The language is set before any title is looked up, because the viewer compares its title
    // with the pack text of the current language. The rerender keeps the flag true, so the same
    // open viewer swaps its text.
    setLang(lang);
    const { rerender } = render(<AgreementModal isShwoModal title={getText('serviceAgreement')} />);
    expect(screen.getByText(AGREEMENT_TITLE)).toBeTruthy();
    rerender(<AgreementModal isShwoModal title={getText('privacyPolicy')} />);
    expect(screen.getByText(GUIDE_TITLE)).toBeTruthy();
    expect(screen.queryByText(AGREEMENT_TITLE)).toBeNull();
  },
);

test('the back arrow closes the viewer, the caller resets, and it opens again', () => {
  render(<Caller title={getText('serviceAgreement')} />);
  expect(screen.queryByText(AGREEMENT_TITLE)).toBeNull();

  fireEvent.press(screen.getByText('open'));
  expect(screen.getByText(AGREEMENT_TITLE)).toBeTruthy();
  fireEvent.press(screen.getByTestId('agreement-back'));
  expect(screen.queryByText(AGREEMENT_TITLE)).toBeNull();

  fireEvent.press(screen.getByText('open'));
  expect(screen.getByText(AGREEMENT_TITLE)).toBeTruthy();
});

test('the platform back request closes the viewer and tells the caller', () => {
  const hide = jest.fn();
  render(<AgreementModal isShwoModal title="x" hideCallBack={hide} />);
  // The handler is called directly, outside `fireEvent`, so it needs `act` for the state change to
  // be rendered. The title "x" is not the agreement's, hence the guide is the text shown.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText(GUIDE_TITLE)).toBeNull();
  expect(hide).toHaveBeenCalledTimes(1);
});

// The change from true to false is only noted as seen; `open` is left alone, so closing stays with
// the back arrow and the platform's back request.
test('a false flag does not close an open viewer', () => {
  const { rerender } = render(<AgreementModal isShwoModal title="x" />);
  rerender(<AgreementModal isShwoModal={false} title="x" />);
  expect(screen.getByText(GUIDE_TITLE)).toBeTruthy();
});

/**
 * Fresh mocks for each call, so the call counts start at zero in every test.
 */
function renderPopup() {
  const handlers = {
    onAgreeHandle: jest.fn(),
    onUserAgreement: jest.fn(),
    onUserPrivacy: jest.fn(),
  };
  render(<PrivacyConsentPopup {...handlers} />);
  return handlers;
}

test('agreeing stores false under userPrivacy and tells the screen', async () => {
  const h = renderPopup();
  fireEvent.press(screen.getByText('同意并继续'));
  expect(h.onAgreeHandle).toHaveBeenCalledTimes(1);
  // The popup does not wait for its save, so pending promise work is given a turn before storage
  // is read.
  await act(async () => undefined);
  expect(await getUserPrivacyState()).toBe(false);
});

test('declining on Android leaves the app and stores nothing', async () => {
  // The stub keeps the real exit from running. No platform is set here, so the test relies on the
  // environment reporting android.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const h = renderPopup();
  fireEvent.press(screen.getByText('不同意'));
  expect(exit).toHaveBeenCalledTimes(1);
  expect(h.onAgreeHandle).not.toHaveBeenCalled();
  // Null means that no answer is stored, which differs from the false left by agreeing.
  expect(await getUserPrivacyState()).toBeNull();
});

test('declining on iOS does nothing', async () => {
  // `Platform.OS` is shared by the whole test run, so it is restored in `finally` even when an
  // expectation fails.
  const os = Platform.OS;
  Platform.OS = 'ios';
  try {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderPopup();
    fireEvent.press(screen.getByText('不同意'));
    expect(exit).not.toHaveBeenCalled();
    expect(await getUserPrivacyState()).toBeNull();
  } finally {
    Platform.OS = os;
  }
});

test('the two links call their handlers', () => {
  const h = renderPopup();
  fireEvent.press(screen.getByText('《用户协议》'));
  fireEvent.press(screen.getByText('《隐私策略》'));
  expect(h.onUserAgreement).toHaveBeenCalledTimes(1);
  expect(h.onUserPrivacy).toHaveBeenCalledTimes(1);
});
