import React from 'react';
import { Svg } from '../../platform/svg';
import { useAppTheme } from '../../theme/use_app_theme';

export interface IconProps {
  size?: number;
  color?: string;
  /** Turns the glyph about its vertical axis, for glyphs that point along the reading direction. */
  mirrored?: boolean;
  testID?: string;
}

export type IconComponent = (props: IconProps) => React.ReactElement;

// One outline set on a 24-unit grid: round caps and joins, stroke 2, so every glyph of the app
// has the same weight whatever its size.
export function makeIcon(name: string, draw: (color: string) => React.ReactNode): IconComponent {
  function Icon({ size = 24, color, mirrored = false, testID }: IconProps) {
    const { theme } = useAppTheme();
    const stroke = color ?? theme.text.bodyLarge;
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
        testID={testID ?? `icon.${name}`}
      >
        {draw(stroke)}
      </Svg>
    );
  }
  Icon.displayName = `${name}_icon`;
  return Icon;
}
