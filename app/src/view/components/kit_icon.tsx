import FontAwesome6 from '@expo/vector-icons/FontAwesome6';

export type KitIconName =
  | 'arrow-left'
  | 'bookmark'
  | 'chevron-left'
  | 'circle-exclamation'
  | 'dumbbell'
  | 'triangle-exclamation'
  | 'xmark';

export interface KitIconProps {
  name: KitIconName;
  size: number;
  color: string;
  testID?: string;
}

/** A solid Font Awesome glyph. */
export function KitIcon({ name, size, color, testID }: KitIconProps) {
  return <FontAwesome6 name={name} size={size} color={color} solid testID={testID} />;
}
