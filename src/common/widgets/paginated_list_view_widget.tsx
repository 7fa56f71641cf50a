import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useResponsive } from '../../helper/responsive_helper';
import { FixedColors } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { reportFailure } from '../../util/debug_log';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { ScrollController } from './scroll_controller';

/** The server's page size, the "limit" every owner sends. */
export const PAGE_SIZE = 10;

export interface PaginatedListViewWidgetProps {
  scrollController: ScrollController;
  /** Loads that page into the owner; the list waits for it. */
  onPaginate: (page: number) => Promise<unknown>;
  /** Absent while nothing is loaded: no paging then. */
  totalSize?: number | null;
  /** The owner's last loaded page; overrides the list's own counter at every build. */
  offset?: number | null;
  itemView: React.ReactNode;
  enabledPagination?: boolean;
  /** Newest at the bottom: the loading row goes above the list. */
  reverse?: boolean;
}

// Android reports the offset, the content and the view each turned from device pixels on its
// own; at the very end they can miss by a rounding error, which must still count as the end.
const END_SLACK = 0.5;

const lastPage = (totalSize: number) => Math.ceil(totalSize / PAGE_SIZE);

/** Asks its owner for the next page when the list is scrolled to its end. */
export function PaginatedListViewWidget(props: PaginatedListViewWidgetProps) {
  const { scrollController, totalSize, offset, itemView, reverse = false } = props;
  const { theme } = useAppTheme();
  const { isDesktop } = useResponsive();
  const counter = useRef(1);
  const offsetList = useRef<number[]>([1]);
  const loadingRef = useRef(false);
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ props, isDesktop });
  latest.current = { props, isDesktop };

  // the owner's figure wins over ours at every build
  if (offset !== undefined && offset !== null) {
    counter.current = offset;
    offsetList.current = Array.from({ length: Math.max(0, offset) }, (_, i) => i + 1);
  }

  const setLoadingFlag = (value: boolean) => {
    loadingRef.current = value;
    if (mounted.current) setLoading(value);
  };

  const paginate = async () => {
    // one page at a time: the other slot's "view more" stays on screen while a page loads
    if (loadingRef.current) return;
    const size = latest.current.props.totalSize;
    if (size === undefined || size === null) return;
    if (counter.current >= lastPage(size) || offsetList.current.includes(counter.current + 1)) {
      if (loadingRef.current) setLoadingFlag(false);
      return;
    }
    const page = counter.current + 1;
    counter.current = page;
    offsetList.current = [...offsetList.current, page];
    setLoadingFlag(true);
    try {
      await latest.current.props.onPaginate(page);
    } catch (error) {
      // a page that never arrived may be asked for again at the next scroll to the end
      reportFailure(`Loading page ${page}`, error);
      if (counter.current === page) counter.current = page - 1;
      offsetList.current = offsetList.current.filter((p) => p !== page);
    } finally {
      setLoadingFlag(false);
    }
  };
  const paginateRef = useRef(paginate);
  paginateRef.current = paginate;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const listener = () => {
      const position = scrollController.position;
      if (!position || position.pixels + END_SLACK < position.maxScrollExtent) return;
      const { props: current, isDesktop: wide } = latest.current;
      if (current.totalSize === undefined || current.totalSize === null) return;
      if (loadingRef.current || !current.enabledPagination || !mounted.current || wide) return;
      void paginateRef.current();
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController]);

  const hasTotal = totalSize !== undefined && totalSize !== null;
  const noMore = !hasTotal || counter.current >= lastPage(totalSize) || offsetList.current.includes(counter.current + 1);
  const slotEmpty = isDesktop && noMore;

  const viewMore = (
    <Pressable onPress={() => void paginateRef.current()} style={[styles.viewMore, { backgroundColor: theme.primaryColor }]} accessibilityRole="button" testID="paginated_list.view_more">
      <AppText style={styles.viewMoreText}>{tr('view_more')}</AppText>
    </Pressable>
  );

  const slot = (top: boolean) => {
    if (slotEmpty) return null;
    const spinnerHere = isLoading && (top ? reverse : !reverse);
    const content = spinnerHere ? (
      <ActivityIndicator color={theme.primaryColor} testID="paginated_list.loading" />
    ) : isDesktop && hasTotal ? (
      viewMore
    ) : null;
    return (
      <View style={[styles.slot, (isLoading || isDesktop) && styles.spaced]} testID={top ? 'paginated_list.top' : 'paginated_list.bottom'}>
        {content}
      </View>
    );
  };

  return (
    <View>
      {slot(true)}
      {itemView}
      {slot(false)}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  spaced: { padding: 10 },
  viewMore: { borderRadius: 5, marginTop: 10, paddingHorizontal: 16, paddingVertical: 8 },
  viewMoreText: { color: FixedColors.white, fontSize: 16 },
});
