/*
 * Renders the search bar in a navigator and checks what a user would meet: edits reported, buttons
 * that close it, a field that is built late or ahead, and an animation that hides and reverses.
 * Most tests open the bar through its state holder and wait for the field to take the focus before
 * acting. Closing shows in two stages, first the inert box and later the hidden one, and the tests
 * tell these apart.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../test_support/render_in_navigator';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarBlocScope } from './search_bar_bloc_scope';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search_bar_event';
import { SearchBarWidget } from './search_bar_widget';

/**
 * The bar starts closed and nothing of it is built yet, so callers have to send an open event
 * before they look for the field.
 */
function showBar() {
  const bloc = new SearchBarBloc();
  const onQueryChanged = vi.fn<(query: string) => void>();
  renderInNavigator(
    <SearchBarBlocScope.ValueProvider value={bloc}>
      <SearchBarWidget onQueryChanged={onQueryChanged} height={56} />
    </SearchBarBlocScope.ValueProvider>,
  );
  return { bloc, onQueryChanged };
}

/** The bar once it has been opened, with its field focused. */
async function openBar() {
  const shown = showBar();
  act(() => shown.bloc.add(new OpenSearchBarEvent()));
  // A search by role skips elements hidden from assistive technology, so finding the field also
  // proves that the bar is open.
  const field = (await screen.findByRole('textbox', { name: 'Search' })) as HTMLInputElement;
  await waitFor(() => expect(document.activeElement).toBe(field));
  // The animation is looked up at each call, and the result is undefined when no ancestor of the
  // field has one.
  return { ...shown, field, animation: () => animatedBox(field)?.getAnimations()[0] };
}

/** A bar in a screen prepared hidden ahead of its push, and so with its closed field built. */
function prepareBar() {
  const bar = (
    <SearchBarBlocScope.ValueProvider value={new SearchBarBloc()}>
      <SearchBarWidget onQueryChanged={() => {}} height={56} />
    </SearchBarBlocScope.ValueProvider>
  );
  // The bar sits on a second route, so it can be mounted while the start screen is still the one
  // on top.
  const { navigator } = renderInNavigator('Start', { otherRoutes: new Map([['/prepared', () => bar]]) });
  // The asynchronous act also lets the deferred render finish, and that is the one that builds the
  // field.
  return act(async () => navigator.prepareNamed('/prepared'));
}

/** The box that is clipped and moved: the field's closest animated ancestor. */
function animatedBox(field: Element): Element | null {
  let box: Element | null = field;
  // An element lists only its own animations here, not those of its ancestors, hence the walk
  // upwards. It ends with null if the bar was never animated.
  while (box !== null && box.getAnimations().length === 0) box = box.parentElement;
  return box;
}

/** Whether the field is shown: no ancestor hides it. */
function shown(field: Element): boolean {
  // Visibility is inherited, so the field's own computed value already reflects a hidden ancestor.
  return getComputedStyle(field).visibility !== 'hidden';
}

/**
 * Reopens a bar whose field exists already, where openBar has to find the field first.
 */
async function open(bloc: SearchBarBloc, field: HTMLInputElement) {
  act(() => bloc.add(new OpenSearchBarEvent()));
  await waitFor(() => expect(document.activeElement).toBe(field));
}

describe('SearchBarWidget', () => {
  afterEach(cleanup);

  it('reports every edit with the whole text', async () => {
    const { field, onQueryChanged } = await openBar();
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(onQueryChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it.each([
    // The back arrow empties the field itself, and closing empties it again.
    ['Close search', ['', '']],
    // The magnifier searches the text once more before closing empties the field.
    ['Submit search', ['ab', '']],
  ])('on "%s" reports %j after the typed text, and closes', async (button, reported) => {
    const { field, onQueryChanged } = await openBar();
    fireEvent.change(field, { target: { value: 'ab' } });
    // Forgets the report of typing "ab", so that only what the button causes is compared.
    onQueryChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Inert is set as soon as the bar starts to close, so this does not wait for the 400 ms of
    // shrinking.
    await waitFor(() => expect(field.closest('[inert]')).not.toBeNull());
    expect(onQueryChanged.mock.calls.map(([query]) => query)).toEqual(reported);
    expect(field.value).toBe('');
  });

  it('shown with its screen, builds nothing of the bar until it opens, and keeps it once closed', async () => {
    const { bloc } = showBar();
    // The search by label also finds hidden fields, so null means that the field does not exist at
    // all.
    expect(screen.queryByLabelText('Search')).toBeNull();
    await act(async () => bloc.add(new OpenSearchBarEvent()));
    const field = screen.getByLabelText('Search');
    await waitFor(() => expect(document.activeElement).toBe(field));
    act(() => bloc.add(new CloseSearchBarEvent()));
    await waitFor(() => expect(field.closest('[inert]')).not.toBeNull());
    // The very same element must come back: a rebuilt field would pass a search by label but fail
    // this identity check.
    expect(screen.getByLabelText('Search')).toBe(field);
  });

  it('prepared hidden, builds its closed field ahead: hidden, out of reach, with no animation to run to its end', async () => {
    await prepareBar();
    const field = screen.getByLabelText('Search');
    expect(field).toBeInstanceOf(HTMLInputElement);
    // Found by label but not by role: the field is in the document yet hidden from assistive
    // technology.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(field.closest('[inert]')).not.toBeNull();
    // Nothing that a tool stopping animations (for a screenshot) could run to the open end.
    expect(animatedBox(field)).toBeNull();
    expect(shown(field)).toBe(false);
  });

  it('is out of the accessibility tree from the start of its closing, and hidden once it has shrunk', async () => {
    const { bloc, field, animation } = await openBar();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(field);
    expect(shown(field)).toBe(true);

    act(() => bloc.add(new CloseSearchBarEvent()));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull());
    // The animation plays backwards by now, so finishing it jumps to time 0 and fires the finish
    // handler, which marks the bar as at rest and hides it.
    act(() => animation()?.finish());
    await waitFor(() => expect(shown(field)).toBe(false));

    // Opening again must undo the hiding, since the bar keeps the same box and animation.
    await open(bloc, field);
    expect(shown(field)).toBe(true);
  });

  it('grows when opened, and closed at once shrinks back from where it is instead of from the end', async () => {
    const { bloc, animation } = await openBar();
    expect(animation()?.playbackRate).toBe(1);
    expect(animation()?.playState).toBe('running');
    // Noted before closing, as the point from which the way back has to begin.
    const opened = Number(animation()?.currentTime);

    act(() => bloc.add(new CloseSearchBarEvent()));
    await waitFor(() => expect(animation()?.playbackRate).toBe(-1));
    // Had the animation stood at 50, it must now be below 150, whereas shrinking from the open end
    // would start near 400. The allowance of 100 covers the time that passes between the reading
    // and the turn.
    expect(Number(animation()?.currentTime)).toBeLessThan(opened + 100);
  });
});
