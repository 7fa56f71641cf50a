import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ChangeNotifier } from '../../util/change_notifier';

export interface ScrollPosition {
  /** How far the list is scrolled from its start. */
  pixels: number;
  /** The furthest it can scroll: content length minus viewport length, never below 0. */
  maxScrollExtent: number;
}

/**
 * The scroll state of one list, fed by the list itself: the owner spreads `listProps` on its
 * ScrollView or FlatList and whoever needs the position (a paginated list) listens here.
 */
export class ScrollController extends ChangeNotifier {
  private attached = new Set<unknown>();
  private offset = 0;
  private content = 0;
  private viewport = 0;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** The number of lists that feed this controller; only exactly one gives a position. */
  get attachedCount(): number {
    return this.attached.size;
  }

  get hasClients(): boolean {
    return this.attached.size > 0;
  }

  /** The one list's position; undefined with none or several lists attached. */
  get position(): ScrollPosition | undefined {
    if (this.attached.size !== 1) return undefined;
    return { pixels: this.offset, maxScrollExtent: Math.max(0, this.content - this.viewport) };
  }

  /** What the list view reports; every scroll change notifies the listeners. */
  reportScroll(metrics: { offset: number; contentLength?: number; viewportLength?: number }): void {
    this.offset = metrics.offset;
    if (metrics.contentLength !== undefined) this.content = metrics.contentLength;
    if (metrics.viewportLength !== undefined) this.viewport = metrics.viewportLength;
    this.changed();
  }

  // Each list that takes the props counts once, until it goes. React hands the detach to the
  // cleanup a ref returns; the browser build's scroll view merges refs and calls them with null
  // instead, which cannot tell which list went. React detaches a list that goes before it
  // attaches the one that replaces it, so a null counts every list as gone: without that a list
  // remounted after a reload would count twice, and the position (so the paging) would stop.
  private readonly attachRef = (node: unknown) => {
    if (!node) {
      this.attached.clear();
      return undefined;
    }
    this.attached.add(node);
    return () => {
      this.attached.delete(node);
    };
  };

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.reportScroll({ offset: contentOffset.y, contentLength: contentSize.height, viewportLength: layoutMeasurement.height });
  };

  private readonly onLayout = (e: LayoutChangeEvent) => {
    this.viewport = e.nativeEvent.layout.height;
  };

  private readonly onContentSizeChange = (_width: number, height: number) => {
    this.content = height;
  };

  /** Spread on the one vertical list this controller follows. */
  get listProps() {
    return {
      ref: this.attachRef,
      onScroll: this.onScroll,
      onLayout: this.onLayout,
      onContentSizeChange: this.onContentSizeChange,
      scrollEventThrottle: 16,
    };
  }
}
