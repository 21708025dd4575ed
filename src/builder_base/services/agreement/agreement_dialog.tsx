import { Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Fragment, useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import { platform } from '../../../platform';
import { DialogRoute } from '../../navigator/route';
import { useNavigator, useRoute } from '../../navigator/route_scope';
import type { LicenseAgreementModel } from './license_agreement_model';
import { policyHtml } from './policy_html';

export interface AgreementDialogProps {
  readonly licenseAgreement: LicenseAgreementModel;
  /** Placed as the dialog's actions, in this order. */
  readonly buttons: readonly ReactNode[];
}

/** The policy text from standard Base64 of its UTF-8 bytes; a malformed body fails loudly. */
function decodePolicy(body: string): string {
  const bytes = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** A link of the policy opens outside the app, never inside it; one without an address does nothing. */
function openTappedLink(event: MouseEvent<HTMLElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a');
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address !== null) void platform.urlOpener.openUrl(address);
}

/**
 * The privacy policy as a modal alert dialog of its route: the title, the policy rendered as HTML in a
 * scrollable area as wide as the dialog can be, and the given buttons.
 */
export function AgreementDialog({ licenseAgreement, buttons }: AgreementDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const html = useMemo(() => policyHtml(decodePolicy(licenseAgreement.body)), [licenseAgreement.body]);

  // A tap outside (or Escape) closes the dialog only when its route allows it; the answer is then none.
  const dismiss = () => {
    if (route instanceof DialogRoute && route.barrierDismissible) navigator.removeRoute(route);
  };

  return (
    <Dialog open onClose={dismiss} fullWidth maxWidth={false} disablePortal aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{licenseAgreement.title}</DialogTitle>
      {/* The policy scrolls, and a keyboard can reach only what can take focus: the area itself does. */}
      <DialogContent tabIndex={0}>
        <Typography
          component="div"
          variant="subtitle1"
          sx={{ m: 0, p: 0 }}
          onClick={openTappedLink}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions disableSpacing>
        {buttons.map((button, index) => (
          <Fragment key={index}>{button}</Fragment>
        ))}
      </DialogActions>
    </Dialog>
  );
}
