/*
 * Draws the "Spin to Win" logo as vector shapes and text that scale together from one width. SVG
 * paints in document order, so the flag and the ribbon tails come first and the words lie on top
 * of them.
 */
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { WheelColors } from '@/Theme/WheelColors';

/**
 * The drawing's own coordinate space: the shapes and texts below are placed in these units,
 * whatever size is shown.
 */
const BOX_WIDTH = 173.861;
const BOX_HEIGHT = 81.584;
/**
 * Height over width, 81.584 / 173.861 rounded. Change it together with the box, or the picture no
 * longer fills its frame.
 */
export const LOGO_ASPECT = 0.4692;

// A ribbon tail: a band that narrows to a notched end, drawn from the lower left.
const TAIL = 'M0 78 L34 64 L40 70 L36 76 L6 81.5 Z';
/**
 * The flag and its fold share the edge from (128, 6) to (130, 32), so moving one of these points
 * in one path opens a gap in the other.
 */
const FLAG = 'M128 6 L170 2 L160 16 L171 30 L130 32 Z';
const FLAG_FOLD = 'M128 6 L130 32 L122 36 L120 10 Z';

export interface SpinToWinLogoProps {
  width?: number;
}

export function SpinToWinLogo({ width = BOX_WIDTH }: SpinToWinLogoProps) {
  // A width of 100 gives a height of 46.92, and the view box scales the contents to fit. The white
  // flag copy, shifted by (2.5, -2), is painted before the coloured one and shows as a rim at its
  // edge.
  return (
    <Svg
      width={width}
      height={width * LOGO_ASPECT}
      viewBox={`0 0 ${BOX_WIDTH} ${BOX_HEIGHT}`}
      accessibilityRole="image"
      accessibilityLabel="Spin to Win"
      testID="spin-to-win-logo"
    >
      <G transform="translate(2.5 -2)">
        <Path d={FLAG} fill={WheelColors.white} />
        <Path d={FLAG_FOLD} fill={WheelColors.white} />
      </G>
      <Path d={FLAG} fill={WheelColors.yellow} />
      <Path d={FLAG_FOLD} fill={WheelColors.green} />
      <Path d={TAIL} fill={WheelColors.white} />
      <G transform="translate(5 -5) rotate(-6 20 72)">
        <Path d={TAIL} fill={WheelColors.yellow} />
      </G>
      <G transform="translate(10 -10) rotate(-12 20 72)">
        <Path d={TAIL} fill={WheelColors.green} />
      </G>
      <SvgText
        x={4}
        y={36}
        fontSize={36}
        fontStyle="italic"
        fontWeight="bold"
        fontFamily="Lato-Italic"
        fill={WheelColors.logoBlue}
      >
        Spin to
      </SvgText>
      <SvgText
        x={58}
        y={76}
        fontSize={40}
        fontStyle="italic"
        fontWeight="bold"
        fontFamily="Lato-Italic"
        fill={WheelColors.logoBlue}
      >
        Win
      </SvgText>
    </Svg>
  );
}
