import { setStatusBarStyle } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';

// The app draws edge to edge, so both bars are already transparent; only their icons are set.
export function applySystemBars(): void {
  setStatusBarStyle('dark');
  try {
    NavigationBar.NavigationBar.setStyle('dark');
  } catch {
    // older system bars without a style keep theirs
  }
}
