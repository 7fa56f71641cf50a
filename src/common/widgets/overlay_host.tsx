import React, { Fragment, useEffect, useRef, useSyncExternalStore } from 'react';
import { GestureResponderEvent, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from '../../util/change_notifier';

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Something drawn over the whole app, outside the page that opened it (an open dropdown menu). */
export interface OverlayLayer {
  render: () => React.ReactNode;
  /** Window rectangles a tap may land on without counting as "outside". */
  inside?: () => WindowRect[];
  /** A tap anywhere else; the tap goes no further. Without it taps pass through. */
  onOutsideTap?: () => void;
}

export interface OverlayHandle {
  update(layer: OverlayLayer): void;
  remove(): void;
}

interface ClickEvent {
  stopPropagation(): void;
  preventDefault(): void;
}
interface ClickTarget {
  addEventListener(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
}

const within = (r: WindowRect, x: number, y: number) => x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;

/** The app-wide stack of overlay layers; `OverlayHost` draws it. */
export class OverlayLayers extends ChangeNotifier {
  private layers = new Map<number, OverlayLayer>();
  private seq = 0;

  get entries(): [number, OverlayLayer][] {
    return [...this.layers.entries()];
  }

  get count(): number {
    return this.layers.size;
  }

  insert(layer: OverlayLayer): OverlayHandle {
    const key = ++this.seq;
    this.layers.set(key, layer);
    this.changed();
    return {
      update: (next) => {
        if (!this.layers.has(key)) return;
        this.layers.set(key, next);
        this.changed();
      },
      remove: () => {
        if (this.layers.delete(key)) this.changed();
      },
    };
  }

  /** The top-most layer that catches a tap at this window point, if any. */
  catcherAt(x: number, y: number): OverlayLayer | undefined {
    const stack = [...this.layers.values()].reverse();
    for (const layer of stack) {
      if ((layer.inside?.() ?? []).some((r) => within(r, x, y))) return undefined;
      if (layer.onOutsideTap) return layer;
    }
    return undefined;
  }

  reset(): void {
    this.layers.clear();
    this.changed();
  }
}

export const Overlays = new OverlayLayers();

/**
 * Wraps the app and draws the overlay layers over it. A touch outside an open menu is taken here
 * before any control sees it and closes the menu when it ends as a tap; a native scroll that
 * starts from it still scrolls the page, as the scroll view takes the gesture over.
 */
export function OverlayHost({ children, layers = Overlays }: { children?: React.ReactNode; layers?: OverlayLayers }) {
  useSyncExternalStore(
    (l) => layers.subscribe(l),
    () => layers.snapshot,
    () => layers.snapshot,
  );
  const catcher = useRef<OverlayLayer | undefined>(undefined);
  // the browser ends a tap with a click of its own, which reaches the control under the finger
  // even when the touch was taken here: the click of a tap taken here goes no further either
  const swallowClick = useRef(false);

  const onCapture = (e: GestureResponderEvent) => {
    catcher.current = layers.catcherAt(e.nativeEvent.pageX, e.nativeEvent.pageY);
    swallowClick.current = false;
    return catcher.current !== undefined;
  };

  const onRelease = () => {
    const layer = catcher.current;
    catcher.current = undefined;
    swallowClick.current = layer !== undefined;
    layer?.onOutsideTap?.();
  };

  const host = useRef<View>(null);
  useEffect(() => {
    // the browser's element (the phone's view has no click of its own); taken before the page's
    // controls see it, as they hear the click only once it has bubbled up to the app's root
    const node = host.current as unknown as ClickTarget | null;
    if (typeof node?.addEventListener !== 'function') return;
    const onClick = (e: ClickEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);

  return (
    <View
      ref={host}
      style={styles.fill}
      onStartShouldSetResponderCapture={onCapture}
      onResponderRelease={onRelease}
      onResponderTerminationRequest={() => true}
      onResponderTerminate={() => (catcher.current = undefined)}
      testID="overlay_host"
    >
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay_host.layers">
        {layers.entries.map(([key, layer]) => (
          <Fragment key={key}>{layer.render()}</Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
