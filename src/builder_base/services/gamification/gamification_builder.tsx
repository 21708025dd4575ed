import type { CSSProperties } from 'react';
import { useCubitState } from '../../state/cubit_hooks';
import { GamificationScope } from './gamification_scope';

export interface GamificationBuilderProps {
  /** The route of the activity whose screen the overlay covers. */
  readonly route: string;
}

const emptyOverlay: CSSProperties = {
  position: 'absolute',
  width: 0,
  height: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
};

/** The gamification overlay of an activity screen; every state of this app shows an empty, inert box. */
export function GamificationBuilder({ route }: GamificationBuilderProps) {
  useCubitState(GamificationScope.use());
  return <div data-gamification-overlay={route} aria-hidden style={emptyOverlay} />;
}
