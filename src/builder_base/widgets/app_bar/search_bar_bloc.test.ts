/*
 * Drives the search bar's state holder with open and close events and checks both the states it
 * emits and where the document's focus lands. A real input in the page stands for the text field,
 * attached to the focus handle that the states carry from one to the next. Event handling is
 * awaited before anything is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SearchBarBloc } from './search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the event handlers
 * their turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The input has to be in the document, since a detached element cannot become the active one.
 * States are collected from the subscription on, so the initial closed state is not among them.
 */
function blocWithField() {
  const bloc = new SearchBarBloc();
  const field = document.createElement('input');
  document.body.append(field);
  bloc.state.focusNode.attach(field);
  bloc.state.focusNode.setCanFocus(true);
  const states: SearchBarState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, field, states };
}

afterEach(() => document.body.replaceChildren());

describe('SearchBarBloc', () => {
  it('opens with the focus in its field and closes with the focus taken away, keeping one focus handle', async () => {
    const { bloc, field, states } = blocWithField();
    const { focusNode } = bloc.state;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    bloc.add(new OpenSearchBarEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(document.activeElement).toBe(field);

    bloc.add(new CloseSearchBarEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(document.activeElement).not.toBe(field);
    expect(states.map((state) => state.focusNode)).toEqual([focusNode, focusNode]);
  });

  it('asked to open while open, emits nothing new but takes the focus again', async () => {
    const { bloc, field, states } = blocWithField();
    bloc.add(new OpenSearchBarEvent());
    await settle();
    // Takes the focus away without an event, so the bar still counts as open when the second
    // request comes.
    field.blur();
    bloc.add(new OpenSearchBarEvent());
    await settle();
    // The second open state has the same class and handle as the first, so the list does not grow.
    expect(states).toHaveLength(1);
    expect(document.activeElement).toBe(field);
  });

  it('keeps a focus request until its field can take the focus', () => {
    const { bloc, field } = blocWithField();
    const { focusNode } = bloc.state;
    // The field stays attached; only the permission is withdrawn, so the request is held until it
    // returns.
    focusNode.setCanFocus(false);
    focusNode.requestFocus();
    expect(document.activeElement).not.toBe(field);
    focusNode.setCanFocus(true);
    expect(document.activeElement).toBe(field);
  });

  it('releases its focus handle when closed', () => {
    const { bloc, field } = blocWithField();
    const { focusNode } = bloc.state;
    // Closing drops the handle's element, so the later request has nothing to focus although the
    // permission still stands.
    bloc.close();
    focusNode.requestFocus();
    expect(document.activeElement).not.toBe(field);
  });
});
