import { Box, Button } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../../../platform';
import type { NavigatorKey } from '../../navigator/navigator_key';
import type { NavigatorState } from '../../navigator/navigator_state';
import { DialogRoute } from '../../navigator/route';
import { useNavigator, useRoute } from '../../navigator/route_scope';
import { useCubitState } from '../../state/cubit_hooks';
import { createProvider } from '../../state/provider';
import { AgreementCubit } from './agreement_cubit';
import { lazyScreen } from '../../activities/lazy_screen';
import { AgreementDaoImpl, type AgreementDao } from './agreement_dao';
import { AgreementInitialState, AgreementLicenseState, type AgreementState } from './agreement_state';
import type { LicenseAgreementModel, LicenseAgreementSource } from './license_agreement_model';

// Shown on a first start only: the dialog and its HTML sanitiser stay out of the first screen's bundle, and its
// route is on the stack at once, so the system back declines even before the dialog's code has arrived. That
// route asks for the code itself; on every later start, a preload would fetch code that never runs.
const AgreementDialog = lazyScreen(
  () => import('./agreement_dialog').then((module) => module.AgreementDialog),
  { preload: false },
);

const AgreementCubitScope = createProvider<AgreementCubit>('AgreementCubit');

export interface AgreementScopeProps {
  readonly licenseAgreement: LicenseAgreementSource | undefined;
  /** The key of the app's navigator, on which the policy dialog is shown. */
  readonly navigatorKey: NavigatorKey;
  /** The app's navigator with everything under it. */
  readonly children: ReactNode;
  /** Where acceptance is stored; the app's key-value store unless a test hands in another. */
  readonly dao?: AgreementDao;
  /**
   * Told once, after the start-up check has decided and the policy dialog (when it must show) has been put on
   * the navigator.
   */
  readonly onDecided?: () => void;
}

/** Asks for the privacy policy over the first screen until it has been accepted once. */
export function AgreementScope({
  licenseAgreement,
  navigatorKey,
  children,
  dao,
  onDecided,
}: AgreementScopeProps) {
  return (
    <AgreementCubitScope.Provider
      create={() => new AgreementCubit(licenseAgreement, dao ?? new AgreementDaoImpl())}
    >
      <AgreementListener navigatorKey={navigatorKey} onDecided={onDecided}>
        {children}
      </AgreementListener>
    </AgreementCubitScope.Provider>
  );
}

interface AgreementListenerProps {
  readonly navigatorKey: NavigatorKey;
  readonly onDecided: (() => void) | undefined;
  readonly children: ReactNode;
}

/**
 * Reading the holder here creates it, and so starts its check, when the root is first built. The state is
 * read rather than subscribed to in an effect: the check may finish before effects run, and its answer must
 * not be missed. Each new state is handled once, so an effect that React runs twice (Strict Mode) never
 * shows the dialog twice.
 */
function AgreementListener({ navigatorKey, onDecided, children }: AgreementListenerProps) {
  const state = useCubitState(AgreementCubitScope.use());
  const handled = useRef<AgreementState | undefined>(undefined);
  const decided = useRef(false);
  const latestOnDecided = useRef(onDecided);
  useEffect(() => {
    latestOnDecided.current = onDecided;
  });
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    const navigator = navigatorKey.currentState;
    if (state instanceof AgreementLicenseState && navigator !== undefined) {
      showPolicyDialog(navigator, state.licenseAgreement);
    }
    if (!decided.current && !(state instanceof AgreementInitialState)) {
      decided.current = true;
      latestOnDecided.current?.();
    }
  }, [state, navigatorKey]);
  return children;
}

/** The policy as a modal dialog that a tap outside cannot close; leaving it without accepting closes the app. */
function showPolicyDialog(navigator: NavigatorState, licenseAgreement: LicenseAgreementModel): void {
  const route = new DialogRoute<boolean>(
    () => (
      <AgreementDialog
        licenseAgreement={licenseAgreement}
        buttons={[<DeclineButton />, <Box sx={{ width: 24, flexShrink: 0 }} />, <AcceptButton />]}
      />
    ),
    false,
  );
  // The system back pops the dialog with no answer: that declines as well.
  void navigator.push(route).then((accepted) => {
    if (accepted !== true) platform.lifecycle.exitApp();
  });
}

function DeclineButton() {
  return <Button onClick={() => platform.lifecycle.exitApp()}>DECLINE</Button>;
}

function AcceptButton() {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = AgreementCubitScope.use();
  const accept = () => {
    navigator.removeRoute(route, true);
    void cubit.accept();
  };
  return <Button onClick={accept}>ACCEPT</Button>;
}
