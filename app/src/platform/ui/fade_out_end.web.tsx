import { View, type ViewStyle } from 'react-native';

import type { FadeOutEndProps } from './fade_out_end.types';

/** The browser masks the content with a gradient that clears over the last `fadeWidth` pixels. */
export function FadeOutEnd({ fadeWidth, children }: FadeOutEndProps) {
  const gradient = `linear-gradient(to right, #000 calc(100% - ${fadeWidth}px), transparent)`;
  // CSS properties the native style type does not know; react-native-web passes them through.
  const mask = { maskImage: gradient, WebkitMaskImage: gradient } as ViewStyle;
  return <View style={[{ flexDirection: 'row', overflow: 'hidden' }, mask]}>{children}</View>;
}
