/*
 * Runs the navigation drawer inside a whole screen: `renderDrawerScreen` mounts a screen with a
 * drawer button, presses it, and returns the navigator along with the drawer model. The tests then
 * look at the order of the list, at closing before navigating, and at the scroll offset that
 * outlasts one opening. Screens are preloaded once and spies are restored before each test, so
 * neither loading nor an earlier mock shapes a result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAppModel } from '../../../test_support/app_model_fixture';
import { webViewModel } from '../../../test_support/model_fixtures';
import { renderInNavigator } from '../../../test_support/render_in_navigator';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { preloadScreens } from '../../activities/lazy_screen';
import { dispatchBack } from '../../navigator/back_dispatcher';
import { NavigatorKey } from '../../navigator/navigator_key';
import { NavigationController } from '../../services/navigation_controller';
import { RateApp } from '../../services/rate_app';
import { AppDrawer } from './app_drawer';
import { DrawerController } from './drawer_controller';
import { DrawerDivider, DrawerTile } from './drawer_item';

const first = webViewModel({ route: '/custompage_0000000002_aaaaaaaaaa', title: 'First page' });
const second = webViewModel({ route: '/custompage_0000000003_aaaaaaaaaa', title: 'Second page' });

function renderDrawerScreen(
  drawer = new AppDrawer(
    [new DrawerTile(first), new DrawerDivider(), new DrawerTile(second)],
    'Header Title',
    '',
  ),
) {
  const screenModel = webViewModel({ navigationButton: 'drawer' });
  const rendered = renderInNavigator(<BaseActivityWidget model={screenModel} content="content" />, {
    appModel: testAppModel([], { appDrawer: drawer }),
  });
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return { ...rendered, drawer };
}

/**
 * Two levels above a tile is the element that scrolls; its direct parent is the list of items. The
 * lookup runs at each call because a reopened drawer has new nodes.
 */
const scroller = () =>
  screen.getByRole('button', { name: 'First page' }).parentElement?.parentElement as HTMLElement;

// The drawer's code loads on demand; loaded beforehand, the drawer opens at once, as in the app.
beforeAll(() => preloadScreens());

beforeEach(() => {
  // Restoring has to come first, or it would undo the `consult` stub set on the next line.
  vi.restoreAllMocks();
  vi.spyOn(RateApp.instance, 'consult').mockImplementation(() => undefined);
});

describe('AppDrawerWidget', () => {
  it('lists its tiles and dividers in order under the header', () => {
    renderDrawerScreen();
    const firstTile = screen.getByRole('button', { name: 'First page' });
    const list = firstTile.parentElement as HTMLElement;
    expect(list.children).toHaveLength(3);
    expect(list.children[0]).toBe(firstTile);
    expect(list.children[1].getAttribute('role')).toBe('separator');
    expect(list.children[2]).toBe(screen.getByRole('button', { name: 'Second page' }));
    expect(screen.getByText('Header Title')).toBeTruthy();
  });

  it("closes the drawer before it opens the tapped activity on the screen's navigator", async () => {
    const order: string[] = [];
    // Spied on the prototype, since the test holds no controller instance of its own.
    vi.spyOn(DrawerController.prototype, 'closeDrawer').mockImplementation(function (this: DrawerController) {
      order.push('close drawer');
      // The stub still emits, as the real method does; without this the drawer would stay open and
      // the final check would time out.
      this.emit(false);
    });
    const openActivity = vi
      .spyOn(NavigationController.instance, 'openActivity')
      .mockImplementation(async () => void order.push('open activity'));
    const { navigator } = renderDrawerScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Second page' }));
    await waitFor(() => expect(openActivity).toHaveBeenCalledWith(navigator, second));
    expect(order).toEqual(['close drawer', 'open activity']);
    await waitFor(() => expect(screen.queryByText('Header Title')).toBeNull());
  });

  it("keeps the list's scroll offset from one opening to the next", async () => {
    const { navigator, drawer } = renderDrawerScreen();
    const list = scroller();
    list.scrollTop = 90;
    // The list's scroll listener is what copies `scrollTop` into the shared controller, so the
    // event is sent by hand.
    fireEvent.scroll(list);
    expect(drawer.scrollController.offset).toBe(90);

    // The key leads the back dispatch to the screen's navigator, where the open drawer's
    // interceptor answers by closing it.
    const key = new NavigatorKey();
    key.currentState = navigator;
    act(() => dispatchBack(key, () => undefined));
    await waitFor(() => expect(screen.queryByText('Header Title')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('button', { name: 'First page' });
    const reopened = scroller();
    // A different element shows that the list was mounted anew, so the 90 was put back from the
    // controller and is not left over in the old node.
    expect(reopened).not.toBe(list);
    expect(reopened.scrollTop).toBe(90);
  });
});
