/*
 * Draws one of five line icons as SVG, picked by `kind`. Every shape sits on the same 24-unit grid
 * and shares one set of stroke props, so colour and line weight stay the same across the set. The
 * drawing is marked as not accessible, so whatever shows the icon has to carry the label.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type TabIconKind = 'main' | 'services' | 'notification' | 'orders' | 'profile';

interface TabIconProps {
  kind: TabIconKind;
  color: string;
  size?: number;
}

/** The bottom bar's icons, drawn in one colour (dark when selected, grey when not). */
export function TabIcon({ kind, color, size = 24 }: TabIconProps) {
  // Stroke width is in grid units and scales with the icon: 1.8 at size 24 becomes 3.6 at size 48.
  // Without `as const` the cap and join would widen to `string`, which the SVG prop types do not
  // accept.
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false}>
      {kind === 'main' ? (
        <>
          <Path d="M3 10.5 12 3l9 7.5" {...stroke} />
          <Path d="M5 9v11h14V9" {...stroke} />
          <Path d="M10 20v-6h4v6" {...stroke} />
        </>
      ) : null}
      {kind === 'services' ? (
        <>
          <Path d="M3 9l1.5-5h15L21 9" {...stroke} />
          <Path d="M3 9h18v2a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" {...stroke} />
          <Path d="M5 13v7h14v-7" {...stroke} />
        </>
      ) : null}
      {kind === 'notification' ? (
        <>
          <Path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4z" {...stroke} />
          <Path d="M10 21h4" {...stroke} />
        </>
      ) : null}
      {kind === 'orders' ? (
        <>
          <Rect x={5} y={3} width={14} height={18} rx={2} {...stroke} />
          <Path d="M9 8h6M9 12h6M9 16h4" {...stroke} />
        </>
      ) : null}
      {kind === 'profile' ? (
        <>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 21a8 8 0 0 1 16 0" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
