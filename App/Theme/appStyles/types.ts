import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { MetricsShape } from '../Metrics';

export type AnyStyle = ViewStyle | TextStyle | ImageStyle;
export type StyleFamily = Record<string, AnyStyle>;

export interface StyleContext {
  metrics: MetricsShape;
  platform: string;
  // iPhones with a notch need a taller header bar
  notched: boolean;
}
