/*
 * Drives the consent flow through the interface: the scope wraps a real navigator, the cubit
 * decides from a fake DAO, and the buttons act on both. Each test starts the app, waits until the
 * check and the dialog's code have arrived, then looks at the route stack, the DAO calls and the
 * number of exit requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../../navigator/back_dispatcher';
import { Navigator } from '../../navigator/navigator';
import { NavigatorKey } from '../../navigator/navigator_key';
import { NavigatorState } from '../../navigator/navigator_state';
import type { AgreementDao } from './agreement_dao';
import { installFakePlatform, type FakePlatform } from '../../../test_support/fake_platform';
import { AgreementScope } from './agreement_scope';
import { LicenseAgreementModel } from './license_agreement_model';
import { unhandledRejectionsDuring } from '../../../test_support/rejection_trap';

// Vitest hoists this above the imports, and it also covers the dialog module that is imported on
// demand.
vi.mock('./policy_html', () => ({ policyHtml: (html: string) => html }));

const policy = new LicenseAgreementModel('Privacy Policy', btoa('We keep one flag.'));

/**
 * The satisfies check keeps the mock types, so tests can assert on the calls, while still holding
 * the object to the DAO's interface.
 */
function fakeDao(accepted: boolean, options: { failWrite?: boolean } = {}) {
  return {
    isAccepted: vi.fn(async () => accepted),
    setAccepted: vi.fn(async () => {
      if (options.failWrite) throw new Error('disk full');
    }),
  } satisfies AgreementDao;
}

/** The root's arrangement: the scope around the app's navigator, which opens on a start screen. */
async function startApp(dao: AgreementDao) {
  const navigatorKey = new NavigatorKey();
  const navigator = new NavigatorState(new Map([['/start', () => <p>Start screen</p>]]), '/start');
  // Set before rendering: the scope marks a state as handled even if the key has no navigator yet,
  // so a key filled later would never get its dialog.
  navigatorKey.currentState = navigator;
  render(
    <AgreementScope licenseAgreement={async () => policy} navigatorKey={navigatorKey} dao={dao}>
      <Navigator state={navigator} />
    </AgreementScope>,
  );
  // The zero timer lets the start-up check finish, and act applies the state change and the pushed
  // route before going on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The dialog's code loads on demand.
  await act(() => vi.dynamicImportSettled());
  return { navigator, navigatorKey };
}

const policyDialog = () => screen.queryByRole('dialog', { name: 'Privacy Policy' });

function tapOutside(): void {
  const container = document.querySelector('.MuiDialog-container');
  if (container === null) throw new Error('no dialog container');
  // The press is needed too, since Material UI ignores a backdrop click that did not begin there.
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

let platform: FakePlatform;
beforeEach(() => (platform = installFakePlatform()));

describe('AgreementScope', () => {
  it('asks over the first screen; a tap outside does nothing; ACCEPT closes the dialog and stores it', async () => {
    const dao = fakeDao(false);
    const { navigator } = await startApp(dao);
    expect(policyDialog()).not.toBeNull();
    // Listed from the bottom of the stack to the top.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);

    tapOutside();
    expect(policyDialog()).not.toBeNull();

    // The empty text in the middle is the spacer box between the two buttons.
    const actions = screen.getByRole('button', { name: 'DECLINE' }).parentElement;
    expect([...(actions?.children ?? [])].map((child) => child.textContent)).toEqual([
      'DECLINE',
      '',
      'ACCEPT',
    ]);
    // The async act lets the dialog's answer and the write settle. The answer is true, so no exit
    // is requested.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' })));
    expect(policyDialog()).toBeNull();
    expect(dao.setAccepted).toHaveBeenCalledOnce();
    expect(platform.lifecycle.exitRequests).toBe(0);
  });

  // The two ways differ inside: DECLINE asks for the exit directly, while the back action pops the
  // route with no answer and the code waiting on that answer asks for it. Either way there must be
  // exactly one request.
  it.each([
    ['DECLINE', () => fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }))],
    [
      'the system back',
      (navigatorKey: NavigatorKey) => act(() => dispatchBack(navigatorKey, () => undefined)),
    ],
  ])('%s closes the app without storing anything', async (_, leave) => {
    const dao = fakeDao(false);
    const { navigatorKey } = await startApp(dao);
    await act(async () => leave(navigatorKey));
    expect(platform.lifecycle.exitRequests).toBe(1);
    expect(dao.setAccepted).not.toHaveBeenCalled();
  });

  it('shows nothing once the policy was accepted', async () => {
    const { navigator } = await startApp(fakeDao(true));
    expect(policyDialog()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('does not ask again on this run when storing the acceptance fails', async () => {
    const dao = fakeDao(false, { failWrite: true });
    const { navigator } = await startApp(dao);
    // The button does not wait for the write, so its failure shows up only as an unhandled
    // rejection. The route is removed before the write starts, which is why the dialog closes
    // regardless.
    const escaped = await unhandledRejectionsDuring(async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' })));
    });
    expect(escaped).toEqual([new Error('disk full')]);
    expect(policyDialog()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(platform.lifecycle.exitRequests).toBe(0);
  });
});
