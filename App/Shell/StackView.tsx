import { memo, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderHandlers,
} from 'react-native';

import type { RouteEntry, StackState } from './router';

export const TRANSITION_MS = 250;
const EDGE = 25;

interface Transition {
  id: number;
  kind: 'push' | 'pop';
  // the screen that slides: the new top in, or the old top out
  movingKey: string;
  // screens that left the stack: they stay until the slide ends, so that they
  // close after the new screens have opened
  exiting: { entry: RouteEntry; element: ReactNode }[];
}

export interface StackViewProps {
  stack: StackState;
  renderScene(entry: RouteEntry, index: number): ReactNode;
  onTransitionEnd(): void;
  gestureEnabled(entry: RouteEntry): boolean;
  onSwipeBack(entry: RouteEntry): void;
}

function topKey(stack: StackState): string {
  return stack.routes[stack.index].key;
}

// Shows a stack: covered screens stay mounted beneath the top one, screens
// slide in from the right and out to the right.
export function StackView({
  stack,
  renderScene,
  onTransitionEnd,
  gestureEnabled,
  onSwipeBack,
}: StackViewProps) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(1));
  const [seen, setSeen] = useState(stack);
  const [transition, setTransition] = useState<Transition | undefined>(undefined);

  const elements = new Map(
    stack.routes.map((entry, index) => [entry.key, renderScene(entry, index)] as const),
  );

  if (seen !== stack) {
    // derived during render, so that the first frame of the new stack already slides
    if (topKey(seen) !== topKey(stack)) {
      const keys = new Set(stack.routes.map((r) => r.key));
      const carried = (transition?.exiting ?? []).filter((x) => !keys.has(x.entry.key));
      const leaving = seen.routes
        .filter((r) => !keys.has(r.key) && !carried.some((x) => x.entry.key === r.key))
        .map((entry) => ({ entry, element: renderScene(entry, seen.routes.indexOf(entry)) }));
      const pop = seen.routes.some((r) => r.key === topKey(stack));
      setTransition({
        id: (transition?.id ?? 0) + 1,
        kind: pop ? 'pop' : 'push',
        movingKey: pop ? topKey(seen) : topKey(stack),
        exiting: [...carried, ...leaving],
      });
    }
    setSeen(stack);
  }

  const ended = useEffectEvent(() => {
    setTransition(undefined);
    onTransitionEnd();
  });
  const transitionId = transition?.id;
  useEffect(() => {
    if (transitionId === undefined) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) ended();
    });
    return () => animation.stop();
  }, [progress, transitionId]);

  const top = stack.routes[stack.index];
  const canSwipe = stack.index > 0 && gestureEnabled(top) && transition === undefined;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (e, g) =>
          e.nativeEvent.pageX - g.dx < EDGE && g.dx > 10 && Math.abs(g.dy) < 20,
        onPanResponderRelease: (_e, g) => {
          if (g.dx > width / 3) onSwipeBack(top);
        },
      }),
    [width, onSwipeBack, top],
  );

  const exiting = (transition?.exiting ?? []).map((x) => ({ ...x, active: false }));
  const current = stack.routes.map((entry, index) => ({
    entry,
    element: elements.get(entry.key),
    active: index === stack.index,
  }));
  // a push slides the new top over the leaving screens; a pop slides the old top off over the rest
  const order =
    transition?.kind === 'pop'
      ? [...current, ...exiting].sort(
          (a, b) =>
            Number(a.entry.key === transition.movingKey) - Number(b.entry.key === transition.movingKey),
        )
      : [...current.slice(0, -1), ...exiting, current[current.length - 1]];

  const slide =
    transition === undefined
      ? undefined
      : progress.interpolate({
          inputRange: [0, 1],
          outputRange: transition.kind === 'push' ? [width, 0] : [0, width],
        });

  return (
    <Animated.View style={styles.fill} testID={`stack-${stack.key}`}>
      {order.map(({ entry, element, active }) => (
        <Card
          key={entry.key}
          translateX={entry.key === transition?.movingKey ? slide : undefined}
          active={active}
          shown={active || transition !== undefined}
          handlers={active && canSwipe ? swipe.panHandlers : undefined}
        >
          {element}
        </Card>
      ))}
    </Animated.View>
  );
}

const Card = memo(function Card({
  translateX,
  active,
  shown,
  handlers,
  children,
}: {
  translateX?: Animated.AnimatedInterpolation<number>;
  active: boolean;
  // covered screens stay mounted but undrawn, also where a screen is not opaque
  shown: boolean;
  handlers?: GestureResponderHandlers;
  children: ReactNode;
}) {
  return (
    <Animated.View
      style={[styles.fill, translateX ? { transform: [{ translateX }] } : null, shown ? null : styles.hidden]}
      pointerEvents={active ? 'auto' : 'none'}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      {...handlers}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
