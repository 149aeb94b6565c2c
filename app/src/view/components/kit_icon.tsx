import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { FontMap } from '@/platform/font_loading';

// The Font Awesome styles the screens draw (the others share these files under further names).
const ICON_FAMILIES = ['FontAwesome6Free-Solid', 'FontAwesome6Free-Regular', 'FontAwesome6Brands-Regular'];

/** The icon fonts the kit draws from, to load ahead of the first icon. */
export const KIT_ICON_FONTS: FontMap = Object.fromEntries(
  Object.entries(FontAwesome6.font as FontMap).filter(([family]) => ICON_FAMILIES.includes(family)),
);

export type KitIconName =
  | 'apple'
  | 'arrow-down'
  | 'arrow-left'
  | 'arrow-right-from-bracket'
  | 'arrow-up'
  | 'bookmark'
  | 'calendar'
  | 'check'
  | 'chevron-left'
  | 'chevron-right'
  | 'circle-check'
  | 'circle-exclamation'
  | 'circle-minus'
  | 'circle-pause'
  | 'circle-play'
  | 'circle-xmark'
  | 'cloud-arrow-up'
  | 'download'
  | 'dumbbell'
  | 'facebook'
  | 'file-contract'
  | 'fire'
  | 'gem'
  | 'google'
  | 'instagram'
  | 'magnifying-glass'
  | 'minus'
  | 'plus'
  | 'rectangle-xmark'
  | 'right-from-bracket'
  | 'share-nodes'
  | 'shield-halved'
  | 'star'
  | 'stopwatch'
  | 'trash-can'
  | 'triangle-exclamation'
  | 'trophy'
  | 'user'
  | 'user-plus'
  | 'xmark'
  | 'youtube';

/** Font Awesome's cut of a glyph: filled, outlined, or a brand's logo. */
export type KitIconVariant = 'solid' | 'regular' | 'brand';

export interface KitIconProps {
  name: KitIconName;
  size: number;
  color: string;
  variant?: KitIconVariant;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A Font Awesome glyph, solid unless told otherwise. */
export function KitIcon({ name, size, color, variant = 'solid', style, testID }: KitIconProps) {
  return (
    <FontAwesome6
      name={name}
      size={size}
      color={color}
      solid={variant === 'solid'}
      brand={variant === 'brand'}
      style={style}
      testID={testID}
    />
  );
}

/** The one Material glyph the app draws: the compass of the connection-lost page. */
export function KitCompassIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="compass-calibration" size={size} color={color} />;
}
