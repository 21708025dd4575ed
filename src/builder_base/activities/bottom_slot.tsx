import Box from '@mui/material/Box';
import { BottomBanner } from '../services/ads/bottom_banner';
import type { BaseActivityModel } from './base_activity_model';

export interface BottomSlotProps {
  readonly model: BaseActivityModel;
}

/**
 * The screen's bottom bar: a column as low as its content. It holds the bottom banner of a screen with
 * `bannerEnabled`, and an empty box of zero size otherwise.
 */
export function BottomSlot({ model }: BottomSlotProps) {
  return (
    <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {model.bannerEnabled ? <BottomBanner model={model} /> : <Box sx={{ width: 0, height: 0 }} />}
    </Box>
  );
}
