/*
 * Checks the dashboard card's button through the DOM: how it is named, which inputs press it, and
 * what it becomes without an action. `renderCards` puts a plain button ahead of it, which gives
 * the keyboard tests a known first Tab stop. Mouse and key presses arrive through the click
 * handler, while the finger tests send raw touch events, which the button judges itself and
 * answers before a click exists.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { testTheme } from '../../../test_support/theme_fixture';
import { CardButton } from './card_button';

function renderCards(onPress: (() => void) | undefined) {
  return render(
    <ThemeProvider theme={testTheme()}>
      <button type="button">Before</button>
      <CardButton label="Opens" onPress={onPress}>
        <span>Title</span>
      </CardButton>
    </ThemeProvider>,
  );
}

describe('CardButton', () => {
  it('is a button named by its label, not by its content, that a tap presses once', () => {
    const onPress = vi.fn();
    renderCards(onPress);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Opens' });
    expect(button.disabled).toBe(false);
    expect(button.type).toBe('button');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('is reached by Tab and pressed by %s', async (_, key) => {
    const onPress = vi.fn();
    renderCards(onPress);
    const user = userEvent.setup();
    // The first Tab lands on `Before`, the second on the card.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Opens' }));
    await user.keyboard(key);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled: skipped by Tab, with no ripple layer', async () => {
    renderCards(undefined);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Opens' });
    expect(button.disabled).toBe(true);
    const user = userEvent.setup();
    // The second Tab would reach the card if a disabled button could take focus.
    await user.tab();
    await user.tab();
    expect(document.activeElement).not.toBe(button);
    // The title is the button's only child: no ripple layer.
    expect([...button.children].map((child) => child.textContent)).toEqual(['Title']);
  });

  it('draws a press ripple in a layer of its own over the content', () => {
    renderCards(() => undefined);
    const button = screen.getByRole('button', { name: 'Opens' });
    // The layer is rendered after the children, and only when there is an action, so it is the
    // last child here.
    const layer = button.lastElementChild as HTMLElement;
    expect(layer.textContent).toBe('');
    expect(layer.style.position).toBe('absolute');
    fireEvent.mouseDown(button, { clientX: 5, clientY: 5 });
    expect(layer.children).toHaveLength(1);
  });
});

describe('CardButton under a finger', () => {
  const at = { identifier: 0, clientX: 5, clientY: 5 };

  it('is pressed as the finger lifts, and cancels the click that the lift would bring', () => {
    const onPress = vi.fn();
    renderCards(onPress);
    const button = screen.getByRole('button', { name: 'Opens' });
    fireEvent.touchStart(button, { touches: [at], changedTouches: [at] });
    expect(onPress).not.toHaveBeenCalled();
    // `fireEvent` returns false once a handler has called `preventDefault`, which the button does
    // just before it runs `onPress`. In a browser no click follows, so `onClick` does not press a
    // second time.
    const lift = fireEvent.touchEnd(button, { touches: [], changedTouches: [at] });
    expect(onPress).toHaveBeenCalledTimes(1);
    // A cancelled lift has no click.
    expect(lift).toBe(false);
  });

  it('leaves a touch that is not a tap to the browser: a drag presses nothing', () => {
    const onPress = vi.fn();
    renderCards(onPress);
    const button = screen.getByRole('button', { name: 'Opens' });
    // From y 5 to y 60 is 55 pixels, too far for a tap: `tap.end` gives false, and the handler
    // returns before both `preventDefault` and `onPress`.
    const dragged = { ...at, clientY: 60 };
    fireEvent.touchStart(button, { touches: [at], changedTouches: [at] });
    fireEvent.touchMove(button, { touches: [dragged], changedTouches: [dragged] });
    expect(fireEvent.touchEnd(button, { touches: [], changedTouches: [dragged] })).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });
});
