/*
 * Renders the overlay inside its scope and checks that it is a childless, zero-sized box marked
 * with the route, and that the cubit behind it is disabled.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GamificationBuilder } from './gamification_builder';
import type { AdReporter } from '../ad_reporter';
import { GamificationCubit } from './gamification_cubit';
import { GamificationDisabledState } from './gamification_state';
import { GamificationScope } from './gamification_scope';

describe('GamificationBuilder', () => {
  it('covers the screen with an empty box that takes no space and lets taps through', () => {
    // Both arguments replace defaults taken from the running app. The cubit just stores them, so
    // an empty reporter will do, and a get would reject.
    const cubit = new GamificationCubit(() => ({}) as AdReporter, {
      get: () => Promise.reject(new Error('No HTTP in tests')),
    });
    const { container } = render(
      <GamificationScope.ValueProvider value={cubit}>
        <GamificationBuilder route="/custompage_1737559925_1b9fa8c383" />
      </GamificationScope.ValueProvider>,
    );
    const overlay = container.querySelector<HTMLElement>('[data-gamification-overlay]');
    expect(overlay?.dataset.gamificationOverlay).toBe('/custompage_1737559925_1b9fa8c383');
    expect(overlay?.childNodes).toHaveLength(0);
    // The component gives its sizes as the number 0; the element's style reads them back as '0px'.
    expect(overlay?.style).toMatchObject({
      position: 'absolute',
      width: '0px',
      height: '0px',
      pointerEvents: 'none',
    });
    expect(cubit.state).toBeInstanceOf(GamificationDisabledState);
    expect(cubit.gamificationEnabled).toBe(false);
  });
});
