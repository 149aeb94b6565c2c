import type { ReactNode } from 'react';

import { largeText } from '@/platform/text_scale';
import { FadeOutEnd } from '@/platform/ui/fade_out_end';

import { StyledText } from './styled_text';
import type { AppTextStyle } from './text_style_owner';

export interface FadingLineProps {
  textStyle: AppTextStyle;
  children: ReactNode;
}

/** One line of text that fades out at its right end instead of being cut hard when too long. */
export function FadingLine({ textStyle, children }: FadingLineProps) {
  // Larger text wraps over as many lines as it needs; there is no end to fade.
  if (largeText()) return <StyledText textStyle={textStyle}>{children}</StyledText>;
  return (
    <FadeOutEnd fadeWidth={24}>
      <StyledText textStyle={textStyle} numberOfLines={1} ellipsizeMode="clip">
        {children}
      </StyledText>
    </FadeOutEnd>
  );
}
