/*
 * Renders the app root inside React's Strict Mode and then renders it again, to check that set-up
 * with an outside effect still happens once. Strict Mode deliberately repeats renders and effects
 * in development, so an unguarded start step would show up here as a second `init` call or a
 * second dialog. The dialog depends on a stored flag and on code imported on demand, so the test
 * waits for both before it counts.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { RateApp } from '../builder_base/services/rate_app';
import { LicenseAgreementModel } from '../builder_base/services/agreement/license_agreement_model';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import type { WebViewModel } from '../web_view_activity/web_view_model';
import { testAppModel } from '../test_support/app_model_fixture';
import { webViewModel } from '../test_support/model_fixtures';
import { createMyApp } from './my_app';

// Hands the policy text through unchanged, so the dialog is tested without running the real
// `policyHtml`.
vi.mock('../builder_base/services/agreement/policy_html', () => ({ policyHtml: (html: string) => html }));

class StartActivity extends BaseActivity<WebViewModel> {
  buildScreen(): ReactNode {
    return <p>Start screen</p>;
  }
  override getActivity(): ReactNode {
    return this.buildScreen();
  }
}

describe('the root under Strict Mode', () => {
  it('renders twice over with one rate-app set-up and one policy dialog over the first screen', async () => {
    // Spied on before the first render, because an earlier call would not be counted; the real
    // `init` still runs.
    const init = vi.spyOn(RateApp.instance, 'init');
    const appModel = testAppModel([new StartActivity(webViewModel({ route: '/start' }))], {
      licenseAgreement: async () => new LicenseAgreementModel('Privacy Policy', btoa('We keep one flag.')),
    });
    const app = createMyApp(appModel, new AppointmentRepository());
    const { rerender } = render(<StrictMode>{app}</StrictMode>);
    rerender(<StrictMode>{app}</StrictMode>);
    // The stored flag is read, then the dialog's code loads on demand.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(() => vi.dynamicImportSettled());

    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Start screen')).toBeTruthy();
    expect(screen.getAllByRole('dialog', { name: 'Privacy Policy' })).toHaveLength(1);
  });
});
