/*
 * Renders the actions in a navigator and checks both sides of the limit of four, then follows an
 * overflow entry from click to call. Opening the menu pushes a popup route, and the button's
 * handler waits for that route's result before it runs the chosen entry. The tests therefore wait
 * for the menu and for the run, and also check that the route is gone afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../test_support/render_in_navigator';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { dispatchBack } from '../../navigator/back_dispatcher';
import { NavigatorKey } from '../../navigator/navigator_key';
import { AppBarActions } from './app_bar_actions';

function actions(count: number) {
  const runs = Array.from({ length: count }, () => vi.fn<(context: AppBarActionContext) => void>());
  // Each spy is the `value` of its menu entry, so `runs[i]` records what choosing `entry ${i + 1}`
  // calls.
  const list: AppBarAction[] = runs.map((run, i) => ({
    iconButton: <button type="button">{`icon ${i + 1}`}</button>,
    menuItem: { label: `entry ${i + 1}`, height: 48, value: run },
  }));
  return { list, runs };
}

const actionContext: AppBarActionContext = { openSearchBar: () => undefined };

function renderActions(count: number) {
  const { list, runs } = actions(count);
  const rendered = renderInNavigator(
    <AppBarActions actions={list} actionContext={actionContext} iconSize={20} />,
  );
  return { ...rendered, runs };
}

describe('AppBarActions', () => {
  it('shows up to three actions as their icons, with no menu', () => {
    renderActions(3);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['icon 1', 'icon 2', 'icon 3']);
  });

  it('from four on shows the first two icons and a menu of the others, run with the action context and the navigator', async () => {
    const { runs, navigator } = renderActions(4);
    const buttons = screen.getAllByRole('button');
    // The overflow button holds only a glyph and has no text, so its label stands in for it.
    expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'icon 1',
      'icon 2',
      'More options',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The menu component is loaded by a dynamic import, so it is not there right after the click.
    const menu = await screen.findByRole('menu');
    // The button sits at the origin here (no layout): the menu opens 50 pixels below its top.
    expect(getComputedStyle(menu.parentElement as HTMLElement).top).toBe('50px');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['entry 3', 'entry 4']);

    fireEvent.click(within(menu).getByRole('menuitem', { name: 'entry 4' }));
    // The handler calls the entry only after its awaited push has resolved, which is later than
    // the click itself.
    await vi.waitFor(() => expect(runs[3]).toHaveBeenCalledWith({ ...actionContext, navigator }));
    expect(runs[2]).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes its menu on the system back without running an entry', async () => {
    const { runs, navigator } = renderActions(5);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    await screen.findByRole('menu');
    const key = new NavigatorKey();
    key.currentState = navigator;
    const closeApp = vi.fn();
    // `act` applies the route change before the next line looks for the menu.
    act(() => dispatchBack(key, closeApp));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(closeApp).not.toHaveBeenCalled();
    // The handler resumes from its awaited push in a microtask; checked without this pause, the
    // spies would look unused even if an entry was about to run.
    await Promise.resolve();
    for (const run of runs) expect(run).not.toHaveBeenCalled();
  });
});
