import RNMaskedView from '@react-native-masked-view/masked-view';
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MaskedViewProps {
  /** Only the opaque pixels of this element let `children` show through. */
  maskElement: ReactElement;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function MaskedView({ maskElement, style, children }: MaskedViewProps) {
  return (
    <RNMaskedView maskElement={maskElement} style={style}>
      {children}
    </RNMaskedView>
  );
}
