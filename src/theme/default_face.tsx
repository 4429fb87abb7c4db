import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { textFace, type FaceWeight } from './text_face';

type Flatten = (style: StyleProp<TextStyle>) => TextStyle | undefined;
type Styled = { style?: StyleProp<TextStyle>; children?: ReactNode };

// The weight a text is drawn in, for the texts nested in it; absent at the top.
const InheritedFace = createContext<FaceWeight | undefined>(undefined);

const STOCK_KEYS = new Set(['$$typeof', 'render', 'displayName', 'propTypes', 'defaultProps']);

const isPlain = (children: ReactNode) =>
  children === undefined ||
  children === null ||
  typeof children === 'string' ||
  typeof children === 'number';

/**
 * `Base` drawn in the theme's face of its weight: React Native has no default
 * family, and the web build otherwise draws every text without one in the
 * browser's system stack. The statics of `Base` stay reachable.
 */
export function withDefaultFace<P extends Styled>(
  Base: ComponentType<P>,
  flatten: Flatten,
  nests: boolean,
): ComponentType<P> {
  function DefaultFace(props: P) {
    const inherited = useContext(InheritedFace);
    const face = textFace(flatten(props.style), nests ? inherited : undefined);
    const drawn = face.style ? (
      <Base {...props} style={[props.style, face.style]} />
    ) : (
      <Base {...props} />
    );
    if (!nests || face.weight === inherited || isPlain(props.children)) return drawn;
    return <InheritedFace.Provider value={face.weight}>{drawn}</InheritedFace.Provider>;
  }
  DefaultFace.displayName = (Base as { displayName?: string }).displayName ?? Base.name;
  // The statics (TextInput.State), not what makes the stock one a component.
  const statics = Object.entries(Base).filter(([key]) => !STOCK_KEYS.has(key));
  return Object.assign(DefaultFace, Object.fromEntries(statics)) as unknown as ComponentType<P>;
}
