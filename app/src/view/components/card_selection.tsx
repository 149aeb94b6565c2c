import type { ViewStyle } from 'react-native';

import { kitColors } from './colors';
import { KitIcon } from './kit_icon';

/** The outline of a selectable card: thick purple when selected, thin grey otherwise, clear inside. */
export function cardSelection(selected: boolean): ViewStyle {
  return selected
    ? { borderWidth: 4, borderColor: kitColors.main, backgroundColor: 'transparent' }
    : { borderWidth: 1.8, borderColor: kitColors.grey, backgroundColor: 'transparent' };
}

/** The bookmark after a selected card's title. */
export function iconExist(selected: boolean) {
  return selected ? (
    <KitIcon name="bookmark" size={18} color={kitColors.white} testID="card-bookmark" />
  ) : null;
}
