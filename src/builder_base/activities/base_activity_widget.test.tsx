import { useTheme, type Theme } from '@mui/material/styles';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAppModel } from '../../test_support/app_model_fixture';
import { webViewModel } from '../../test_support/model_fixtures';
import { renderInNavigator } from '../../test_support/render_in_navigator';
import { testColorScheme, testTheme } from '../../test_support/theme_fixture';
import { dispatchBack } from '../navigator/back_dispatcher';
import { NavigatorKey } from '../navigator/navigator_key';
import type { NavigatorState } from '../navigator/navigator_state';
import { RateApp } from '../services/rate_app';
import { AppDrawer } from '../widgets/drawer/app_drawer';
import { BaseActivityWidget } from './base_activity_widget';
import type { WebViewModelFields } from '../../web_view_activity/web_view_model';

vi.mock('../../platform', () => ({ platform: {} }));

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(RateApp.instance, 'consult').mockImplementation(() => undefined);
});

function renderFrame(
  fields: Partial<WebViewModelFields>,
  options: { routeBelow?: boolean; content?: React.ReactNode } = {},
) {
  const model = webViewModel(fields);
  const appModel = testAppModel([], { appDrawer: new AppDrawer([], 'Drawer Title', 'Drawer subtitle') });
  return renderInNavigator(
    <BaseActivityWidget model={model} content={options.content ?? <p>Page content</p>} />,
    {
      appModel,
      routeBelow: options.routeBelow,
    },
  );
}

function backThrough(navigator: NavigatorState) {
  const key = new NavigatorKey();
  key.currentState = navigator;
  act(() => dispatchBack(key, () => undefined));
}

const leadingNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter((label) => label === 'Back' || label === 'Open navigation menu');

describe('BaseActivityWidget leading button', () => {
  it.each([
    ['none', true, []],
    ['backButton', true, ['Back']],
    ['backButton', false, []],
    ['null', true, ['Back']],
    ['null', false, []],
    ['drawer', true, ['Open navigation menu']],
  ])('navigationButton "%s" with a route below: %s shows %j', (navigationButton, routeBelow, expected) => {
    renderFrame({ navigationButton }, { routeBelow });
    expect(leadingNames()).toEqual(expected);
  });

  it('goes back the way the system back does, letting the route refuse it first', () => {
    const { navigator } = renderFrame({ navigationButton: 'backButton' }, { routeBelow: true });
    let refuse = true;
    navigator.topRoute.addBackInterceptor(() => refuse);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(2);
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens the app drawer on a "drawer" screen, and the system back closes it without leaving', async () => {
    const { navigator } = renderFrame({ navigationButton: 'drawer' }, { routeBelow: true });
    expect(screen.queryByText('Drawer Title')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByText('Drawer Title')).toBeTruthy();
    backThrough(navigator);
    await waitFor(() => expect(screen.queryByText('Drawer Title')).toBeNull());
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('BaseActivityWidget frame', () => {
  function ThemeProbe({ seen }: { seen: (theme: Theme) => void }) {
    seen(useTheme());
    return null;
  }

  it('draws a model without a theme with the global theme, and one with a theme with its own', () => {
    const seen: Theme[] = [];
    const own = testTheme({}, { ...testColorScheme, background: 0xff000080 });
    const { appModel } = renderFrame(
      { theme: undefined },
      { content: <ThemeProbe seen={(t) => seen.push(t)} /> },
    );
    expect(seen.at(-1)?.app).toBe(appModel.globalTheme.app);
    renderFrame({ theme: own }, { content: <ThemeProbe seen={(t) => seen.push(t)} /> });
    expect(seen.at(-1)?.app).toBe(own.app);
  });

  it('labels the screen, shows the title in an app bar and the content under it', () => {
    renderFrame({ title: 'A page', showTitle: true });
    const main = screen.getByRole('main', { name: 'Web view page' });
    expect(main.textContent).toContain('A page');
    expect(screen.getByText('Page content')).toBeTruthy();
  });

  it('leaves the title out when showTitle is false, and the whole app bar when showAppBar is false', () => {
    const { unmount } = renderFrame({ title: 'A page', showTitle: false }, { routeBelow: true });
    expect(screen.queryByText('A page')).toBeNull();
    expect(leadingNames()).toEqual(['Back']);
    unmount();
    renderFrame({ title: 'A page', showAppBar: false }, { routeBelow: true });
    expect(screen.queryByText('A page')).toBeNull();
    expect(leadingNames()).toEqual([]);
    expect(screen.getByText('Page content')).toBeTruthy();
  });

  it("shows the model's own app-bar actions", () => {
    const action = (label: string) => ({
      iconButton: <button type="button">{label}</button>,
      menuItem: { label, height: 48, value: () => undefined },
    });
    renderFrame({ appBarActions: [action('first'), action('second')] });
    expect(screen.getByRole('button', { name: 'first' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'second' })).toBeTruthy();
  });

  it('puts the background picture behind the whole screen, and a zero-size bottom slot without a banner', () => {
    renderFrame({ backgroundImage: 'downloaded_assets/file_1.png', bannerEnabled: false });
    const main = screen.getByRole('main');
    expect(getComputedStyle(main).backgroundImage).toContain('downloaded_assets/file_1.png');
    const slotContent = main.lastElementChild?.firstElementChild as HTMLElement;
    expect(getComputedStyle(slotContent).width).toBe('0px');
    expect(getComputedStyle(slotContent).height).toBe('0px');
    expect(slotContent.childElementCount).toBe(0);
  });

  it('consults the rate-app service after the frame is drawn', async () => {
    renderFrame({});
    await waitFor(() => expect(RateApp.instance.consult).toHaveBeenCalled());
  });
});
