import { useEffect, useRef, type CSSProperties } from 'react';
import { platform } from '../../../platform';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { BannerController } from './ads_init';
import { BannerManager } from './banner_manager';
import { hairline } from '../../widgets/hairline';

const lineWidth = 0.5;

/** The strip's own style: its top line and the room around the ad. */
export const bannerStripStyle: CSSProperties = {
  flex: 'none',
  boxSizing: 'content-box',
  ...hairline('top', lineWidth, '#000'),
  padding: `${16 + lineWidth}px 0 8px`,
};

/** Inside the strip, clear of the system's insets. */
export const bannerSafeAreaStyle: CSSProperties = {
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

/** One controller of the eligible ones, uniformly at random (Fisher–Yates, then the first). */
export function chooseBanner(
  model: BaseActivityModel,
  controllers: readonly BannerController[],
  random: () => number = Math.random,
): BannerController | undefined {
  if (!model.bannerEnabled) return undefined;
  const eligible = controllers.filter((controller) => model.bannerNetworks.includes(controller.networkKey));
  for (let i = eligible.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [eligible[i], eligible[j]] = [eligible[j], eligible[i]];
  }
  return eligible[0];
}

export interface BottomBannerProps {
  readonly model: BaseActivityModel;
}

/**
 * The banner strip at the bottom of a screen: a black top line, 16 pixels above the ad and 8 below, clear of
 * the system's bottom inset. Without a banner controller for the screen the strip stays, empty.
 */
export function BottomBanner({ model }: BottomBannerProps) {
  // Every build chooses again, and its view is a new one that loads its own ad: the only retry of a banner
  // that failed. Nothing inside the strip rebuilds it; only the screen around it does.
  const controller = chooseBanner(model, BannerManager.instance.controllers);
  return (
    <div data-bottom-banner="" style={bannerStripStyle}>
      <div style={bannerSafeAreaStyle}>
        <div style={{ display: 'flex', justifyContent: 'center', height: controller?.viewSize.height ?? 0 }}>
          {controller !== undefined && <BannerView controller={controller} />}
        </div>
      </div>
    </div>
  );
}

function BannerView({ controller }: { readonly controller: BannerController }) {
  const host = useRef<HTMLDivElement>(null);
  // After each committed build, not only when the controller changes: the view of the last build goes and a
  // new one takes its place. A build that React throws away before committing makes none.
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    try {
      return controller.attachView(element);
    } catch (error) {
      platform.developerLog('Banner view could not be attached: ' + String(error));
      return undefined;
    }
  });
  const { width, height } = controller.viewSize;
  return <div ref={host} style={{ flex: 'none', width, height }} />;
}
