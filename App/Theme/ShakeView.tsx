/*
 * Moves a view sideways through one animated offset: useShake owns the offset and ShakeView draws
 * it. A caller passes the hook's style as shakeStyle and calls shake to play the steps.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export const SHAKE_DURATION_MS = 800;

/**
 * Eight steps share the 800 ms, 100 ms each; the last is 0, so the view ends where it began.
 */
const STEPS = [10, -10, 8, -8, 5, -5, 2, 0];

// The shake of a button whose form did not validate: 800 ms side to side.
export function useShake() {
  const [offset] = useState(() => new Animated.Value(0));
  const shake = useCallback(
    (onEnd?: () => void) => {
      // Stopping a running shake ends it early, and its onEnd still runs, as the callback below
      // ignores whether the animation finished.
      offset.stopAnimation();
      offset.setValue(0);
      Animated.sequence(
        STEPS.map((toValue) =>
          Animated.timing(offset, {
            toValue,
            duration: SHAKE_DURATION_MS / STEPS.length,
            useNativeDriver: false,
          }),
        ),
      ).start(() => onEnd?.());
    },
    [offset],
  );
  const style = { transform: [{ translateX: offset }] };
  return { shake, style, offset };
}

export function ShakeView({
  style,
  shakeStyle,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  shakeStyle: ReturnType<typeof useShake>['style'];
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Animated.View style={[style, shakeStyle]} testID={testID}>
      {children}
    </Animated.View>
  );
}
