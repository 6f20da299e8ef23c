/*
 * Draws the hint as single letters set along a falling curve, ending in an arrow. `along` gives
 * each letter its place and angle, and the component scales the whole drawing from `width` alone
 * through the fixed viewBox.
 */
import Svg, { G, Path, Text as SvgText, type SvgProps } from 'react-native-svg';

import { WheelColors } from '@/Theme/WheelColors';

const BOX_WIDTH = 52.982;
const BOX_HEIGHT = 48.52;
export const HINT_ASPECT = 0.9157;

const WORDS = 'swipe to spin';

// The curve the letters follow, falling from the top left to the lower right.
function along(t: number) {
  const x = 3 + t * 38;
  const y = 8 + 30 * t * t;
  // Slope of the curve, dy/dt over dx/dt: flat at t = 0, about 57.7° at t = 1, where the point
  // (41, 38) meets the arrow's shaft.
  const slope = (60 * t) / 38;
  return { x, y, turn: (Math.atan(slope) * 180) / Math.PI };
}

export interface SwipeToSpinHintProps extends Omit<SvgProps, 'width' | 'height'> {
  width?: number;
  fill?: string;
  // a given height is ignored: the drawing keeps its proportions
  height?: number;
}

export function SwipeToSpinHint({
  width = BOX_WIDTH,
  fill = WheelColors.logoBlue,
  height: _ignored,
  ...rest
}: SwipeToSpinHintProps) {
  const letters = [...WORDS];
  return (
    <Svg {...rest} width={width} height={width * HINT_ASPECT} viewBox={`0 0 ${BOX_WIDTH} ${BOX_HEIGHT}`}>
      {letters.map((letter, i) => {
        // Dividing by length - 1 puts the 13 letters at t = 0, 1/12 … 1; spaces take a step too.
        const { x, y, turn } = along(i / (letters.length - 1));
        return (
          <G key={i} transform={`translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${turn.toFixed(1)})`}>
            <SvgText fontSize={7.5} fontWeight="bold" fill={fill} textAnchor="middle">
              {letter}
            </SvgText>
          </G>
        );
      })}
      <Path d="M42 40 L48 45" stroke={fill} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M50.5 47.5 L44.2 46.6 L49.6 41.6 Z" fill={fill} />
    </Svg>
  );
}
