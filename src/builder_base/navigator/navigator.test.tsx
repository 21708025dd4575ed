import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';

function setUp() {
  const log: string[] = [];
  let builds = 0;
  function Screen({ name }: { readonly name: string }) {
    const [build] = useState(() => ++builds);
    useLayoutEffect(() => void log.push(`layout effect ${name} ${build}`), [name, build]);
    useEffect(() => void log.push(`effect ${name} ${build}`), [name, build]);
    return <button type="button">{`${name} ${build}`}</button>;
  }
  const table = new Map([
    ['/a', () => <Screen name="a" />],
    ['/b', () => <Screen name="b" />],
  ]);
  const navigator = new NavigatorState(table, '/a');
  render(<Navigator state={navigator} />);
  return { navigator, log };
}

describe('Navigator', () => {
  it('builds a prepared route hidden, with none of its effects, and shows that same screen once pushed', async () => {
    const { navigator, log } = setUp();
    await act(async () => navigator.prepareNamed('/b'));
    const built = screen.getByText('b 2');
    expect(screen.queryByRole('button', { name: 'b 2' })).toBeNull();
    expect(log).toEqual(['layout effect a 1', 'effect a 1']);

    await act(async () => void navigator.pushNamed('/b'));
    expect(screen.getByRole('button', { name: 'b 2' })).toBe(built);
    expect(screen.queryByRole('button', { name: 'a 1' })).toBeNull();
    expect(log.slice(2)).toEqual(['layout effect b 2', 'effect b 2']);
  });

  it('builds a new screen for a push after the prepared one has been popped', async () => {
    const { navigator, log } = setUp();
    await act(async () => navigator.prepareNamed('/b'));
    await act(async () => void navigator.pushNamed('/b'));
    await act(async () => navigator.pop());
    expect(screen.queryByText('b 2')).toBeNull();
    await act(async () => void navigator.pushNamed('/b'));
    expect(screen.getByRole('button', { name: 'b 3' })).toBeTruthy();
    expect(log.slice(4)).toEqual(['layout effect b 3', 'effect b 3']);
  });
});
