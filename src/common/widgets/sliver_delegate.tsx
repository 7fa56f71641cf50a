import React, { Children, isValidElement, useRef } from 'react';
import { ScrollView, ScrollViewProps, StyleSheet, View } from 'react-native';
import { ScrollController } from './scroll_controller';

/** A header of fixed height that stays pinned at the top of a scroll view made of sections. */
export class SliverDelegate {
  constructor(
    readonly child: React.ReactNode,
    readonly height: number,
  ) {}

  get minExtent(): number {
    return this.height;
  }

  get maxExtent(): number {
    return this.height;
  }

  /** The header in a box exactly `height` tall, whatever the shrink offset; the width follows the view. */
  build(_shrinkOffset = 0, _overlapsContent = false): React.ReactElement {
    return (
      <View style={[styles.header, { height: this.height }]} testID="sliver_delegate.header">
        {this.child}
      </View>
    );
  }

  shouldRebuild(oldDelegate: SliverDelegate): boolean {
    return oldDelegate.height !== this.height || oldDelegate.child !== this.child;
  }
}

export interface SliverPersistentHeaderProps {
  delegate: SliverDelegate;
  pinned?: boolean;
}

/** One header section; the header is built again only when its delegate asks for it. */
export function SliverPersistentHeader({ delegate }: SliverPersistentHeaderProps) {
  const last = useRef<{ delegate: SliverDelegate; element: React.ReactElement } | undefined>(undefined);
  if (!last.current || delegate.shouldRebuild(last.current.delegate)) {
    last.current = { delegate, element: delegate.build() };
  } else {
    last.current.delegate = delegate;
  }
  return last.current.element;
}

export interface CustomScrollViewProps extends Omit<ScrollViewProps, 'children' | 'stickyHeaderIndices'> {
  /** Sections in order: pinned headers (`SliverPersistentHeader` with `pinned`) and content. */
  children: React.ReactNode;
  scrollController?: ScrollController;
}

/** A vertical scroll view of sections in which each pinned header sticks to the top. */
export function CustomScrollView({ children, scrollController, ...rest }: CustomScrollViewProps) {
  const sections = Children.toArray(children);
  const sticky = sections.flatMap((section, index) =>
    isValidElement<SliverPersistentHeaderProps>(section) && section.type === SliverPersistentHeader && section.props.pinned ? [index] : [],
  );
  return (
    <ScrollView {...rest} {...scrollController?.listProps} stickyHeaderIndices={sticky}>
      {sections}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', overflow: 'hidden' },
});
