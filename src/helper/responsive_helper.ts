import { useWindowDimensions } from 'react-native';

export class ResponsiveHelper {
  static isDesktop(width: number): boolean {
    return width >= 1300;
  }

  static isTab(width: number): boolean {
    return width >= 650 && width < 1300;
  }
}

/** The window's class, re-read when the window is resized or rotated. */
export function useResponsive(): { isDesktop: boolean; isTab: boolean } {
  const { width } = useWindowDimensions();
  return { isDesktop: ResponsiveHelper.isDesktop(width), isTab: ResponsiveHelper.isTab(width) };
}
