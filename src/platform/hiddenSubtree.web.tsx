import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { hidden: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * Content that is drawn but not current (a tab in the background, an idle host). `inert` takes it out of the
 * tab order and the accessibility tree at once; React Native Web passes no such prop, so it is set on the node.
 */
export function HiddenSubtree({ hidden, style, children }: Props) {
  const node = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = node.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={node} style={style}>
      {children}
    </View>
  );
}
