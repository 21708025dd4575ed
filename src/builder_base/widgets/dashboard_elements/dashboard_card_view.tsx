import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../helpers/argb_color';
import { useNavigator } from '../../navigator/route_scope';
import { elementTextCss } from '../text_style_css';
import { CardButton } from './card_button';
import type { DashboardCard } from './dashboard_card';

// What every card shares is written once; what differs between cards goes into each element's own style. The
// one style rule the cards have is their button's, the same for all of them.

const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const titleGapStyle: CSSProperties = { height: 2.5 };

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
}

/** A dashboard card filling its grid cell: picture as background, title band at the bottom, tappable all over. */
export function DashboardCardView({ card }: DashboardCardViewProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { margin, shape } = card;
  const onTap = card.onTap;
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        display: 'flex',
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: argbToCss(card.color),
        borderRadius: shape.radius,
        overflow: 'hidden',
      }}
    >
      <CardButton label={card.title} onPress={onTap && (() => onTap({ navigator }))}>
        {card.image !== undefined && (
          <img src={card.image} alt="" loading="lazy" decoding="async" style={pictureStyle} />
        )}
        <div
          style={{
            position: 'relative',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.titleBackgroundColor),
            textAlign: 'start',
          }}
        >
          <span style={{ display: 'block', ...elementTextCss(theme, card.titleStyle) }}>{card.title}</span>
          <div style={titleGapStyle} />
        </div>
      </CardButton>
      {shape.side !== undefined && (
        // The outline is painted over the picture and the ripple, as a card's shape border is, rather than
        // insetting them the way a CSS border would.
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${shape.side.width}px solid ${argbToCss(shape.side.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
