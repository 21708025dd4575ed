import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../test_support/render_in_navigator';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarBlocScope } from './search_bar_bloc_scope';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search_bar_event';
import { SearchBarWidget } from './search_bar_widget';

function renderBar() {
  const bloc = new SearchBarBloc();
  const onQueryChanged = vi.fn<(query: string) => void>();
  renderInNavigator(
    <SearchBarBlocScope.ValueProvider value={bloc}>
      <SearchBarWidget onQueryChanged={onQueryChanged} height={56} />
    </SearchBarBlocScope.ValueProvider>,
  );
  const field = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  // The box that is clipped and moved: the field's closest animated ancestor.
  let box: Element | null = field;
  while (box !== null && box.getAnimations().length === 0) box = box.parentElement;
  return { bloc, onQueryChanged, field, animation: () => box?.getAnimations()[0] };
}

async function open(bloc: SearchBarBloc, field: HTMLInputElement) {
  act(() => bloc.add(new OpenSearchBarEvent()));
  await waitFor(() => expect(document.activeElement).toBe(field));
}

describe('SearchBarWidget', () => {
  it('reports every edit with the whole text', async () => {
    const { bloc, field, onQueryChanged } = renderBar();
    await open(bloc, field);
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
    const { bloc, field, onQueryChanged } = renderBar();
    await open(bloc, field);
    fireEvent.change(field, { target: { value: 'ab' } });
    onQueryChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(field.closest('[inert]')).not.toBeNull());
    expect(onQueryChanged.mock.calls.map(([query]) => query)).toEqual(reported);
    expect(field.value).toBe('');
  });

  it('starts closed and still, without playing a closing animation', () => {
    const { field, animation } = renderBar();
    expect(field.closest('[inert]')).not.toBeNull();
    expect(animation()?.playState).toBe('paused');
    expect(animation()?.currentTime).toBe(0);
  });

  it('grows when opened, and closed at once shrinks back from where it is instead of from the end', async () => {
    const { bloc, field, animation } = renderBar();
    await open(bloc, field);
    expect(animation()?.playbackRate).toBe(1);
    expect(animation()?.playState).toBe('running');
    const opened = Number(animation()?.currentTime);

    act(() => bloc.add(new CloseSearchBarEvent()));
    await waitFor(() => expect(animation()?.playbackRate).toBe(-1));
    expect(Number(animation()?.currentTime)).toBeLessThan(opened + 100);
  });
});
