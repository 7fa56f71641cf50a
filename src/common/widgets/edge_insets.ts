import type { ViewStyle } from 'react-native';

/** Space on each side, in the reading direction's start and end rather than left and right. */
export type EdgeInsets =
  | number
  | { top?: number; bottom?: number; start?: number; end?: number; horizontal?: number; vertical?: number };

export function paddingFor(insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical,
    paddingBottom: insets.bottom ?? insets.vertical,
    paddingStart: insets.start ?? insets.horizontal,
    paddingEnd: insets.end ?? insets.horizontal,
  };
}
