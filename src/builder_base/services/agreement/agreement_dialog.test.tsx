/*
 * Renders the dialog as a route on top of a start screen, with a real navigator and a fake
 * platform. Closing is observed through the navigator's route list and the answer of the push, and
 * opened links through the fake platform's record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigator/navigator';
import { NavigatorState } from '../../navigator/navigator_state';
import { DialogRoute } from '../../navigator/route';
import { installFakePlatform, type FakePlatform } from '../../../test_support/fake_platform';
import { AgreementDialog } from './agreement_dialog';
import { LicenseAgreementModel } from './license_agreement_model';

// DOMPurify does not work on happy-dom (its authors do not support it): here the markup passes through as
// written, and the sanitising itself is checked in Chromium by the end-to-end consent suite.
vi.mock('./policy_html', () => ({ policyHtml: (html: string) => html }));

/**
 * btoa rejects characters above U+00FF, such as the dash in the first test, so the text becomes
 * UTF-8 bytes first: "í" turns into the two bytes C3 AD. The dialog undoes both steps.
 */
function base64OfUtf8(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

function showDialog(policyText: string, barrierDismissible = false) {
  const navigator = new NavigatorState(new Map([['/start', () => 'Start screen']]), '/start');
  const route = new DialogRoute<boolean>(
    () => (
      <AgreementDialog
        licenseAgreement={new LicenseAgreementModel('Privacy Policy', base64OfUtf8(policyText))}
        buttons={[<button key="ok">OK</button>]}
      />
    ),
    barrierDismissible,
  );
  // Pushed before rendering, so the dialog is part of the first render; the promise settles once
  // the route is gone.
  const answer = navigator.push(route);
  render(<Navigator state={navigator} />);
  const policy = screen.getByRole('dialog', { name: 'Privacy Policy' });
  return { navigator, answer, policy };
}

/**
 * Material UI counts a backdrop click only if the press began on the container as well. A click
 * alone would close nothing, and the test that expects the dialog to stay would prove nothing.
 */
function tapOutside(): void {
  const container = document.querySelector('.MuiDialog-container');
  if (container === null) throw new Error('no dialog container');
  act(() => {
    fireEvent.mouseDown(container);
    fireEvent.click(container);
  });
}

let platform: FakePlatform;
beforeEach(() => (platform = installFakePlatform()));

describe('AgreementDialog', () => {
  it('shows the decoded UTF-8 text under its title, with the given actions', () => {
    const { policy } = showDialog('Política de privacidad — Kivo8\n\nWe keep one flag.');
    expect(policy.textContent).toContain('Política de privacidad — Kivo8\n\nWe keep one flag.');
    expect(screen.getByRole('button', { name: 'OK' }).closest('.MuiDialogActions-root')).not.toBeNull();
  });

  it('stays open on a tap outside, as its route is not barrier-dismissible', () => {
    const { navigator } = showDialog('Text');
    tapOutside();
    // The start page and the dialog.
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes with no answer on a tap outside when its route allows it', async () => {
    const { navigator, answer } = showDialog('Text', true);
    tapOutside();
    expect(navigator.routes).toHaveLength(1);
    await expect(answer).resolves.toBeUndefined();
  });

  it('opens a tapped link outside the app, as written, and ignores a link without an address', () => {
    showDialog('See <a href="https://policy.example/Full?x=1"><em>the full text</em></a> or <a>nothing</a>.');
    // fireEvent returns false when a handler prevented the default. The click lands on the em
    // element, so the handler has to find the link around it.
    const notFollowed = fireEvent.click(screen.getByText('the full text'));
    expect(notFollowed).toBe(false);
    expect(platform.urlOpener.opened).toEqual(['https://policy.example/Full?x=1']);
    // The click is handled but there is no href to open, so the count stays at one.
    fireEvent.click(screen.getByText('nothing'));
    expect(platform.urlOpener.opened).toHaveLength(1);
  });
});
