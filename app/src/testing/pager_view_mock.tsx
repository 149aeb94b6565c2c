import { Children, forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

interface PagerProps extends ViewProps {
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  children?: ReactNode;
}

/**
 * The native pager does not run under Jest: this one shows its current page and moves as the native one
 * reports it, so screens built on it can be tested.
 */
const PagerView = forwardRef(function PagerView(
  { initialPage = 0, onPageSelected, children, ...rest }: PagerProps,
  ref,
) {
  const [page, setPage] = useState(initialPage);
  const move = (position: number) => {
    setPage(position);
    onPageSelected?.({ nativeEvent: { position } });
  };
  useImperativeHandle(ref, () => ({ setPage: move, setPageWithoutAnimation: move }));
  return <View {...rest}>{Children.toArray(children)[page]}</View>;
});

export default PagerView;
