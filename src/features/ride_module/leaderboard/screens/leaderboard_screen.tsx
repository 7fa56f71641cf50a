/*
 * Draws the leaderboard page: a fixed header over a body that is a spinner, a failure panel, an
 * empty card or the ranked list. The rows, prizes and load flags belong to the controller; the
 * screen itself keeps only whether the opening load has ended and whether a pull to refresh is
 * running. The effect starts the first load after mounting, and the pull and the retry button
 * start later ones.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { LoadFailedPanel } from '../../../../common/widgets/load_failed_panel';
import { AppText } from '../../../../common/widgets/app_text';
import { TrophyIcon } from '../../../../common/widgets/icons';
import { TAVELO_LIST_PROPS, TAVELO_SCROLL_PROPS, TaveloFooter, TaveloHeader, TaveloRefreshControl, TaveloSpinner, useTaveloColors } from '../../../../common/widgets/tavelo_header';
import { Get } from '../../../../helper/service_locator';
import { useController } from '../../../../helper/use_controller';
import { tr } from '../../../../util/messages';
import { LeaderBoardController } from '../controllers/leader_board_controller';
import { LeaderBoardDeliveryMan } from '../domain/models/leader_board_model';
import { _EmptyLeaderBoardCard, _LeaderBoardListTile, _MonthlyRewardsCard, _TopThreePodium } from '../widgets/leader_board_cards';

function _TaveloHeader() {
  return <TaveloHeader title={tr('auto_loc_41')} subtitle={tr('auto_loc_42')} icon={TrophyIcon} testID="leaderboard.header" />;
}

/**
 * Kept outside the component, like the key function, so the list gets the same functions on each
 * redraw.
 */
const renderTile = ({ item }: { item: LeaderBoardDeliveryMan }) => <_LeaderBoardListTile row={item} />;
/**
 * Position serves as the key because a row carries no id and ranks can repeat: two rows without a
 * rank both have 0.
 */
const tileKey = (_item: LeaderBoardDeliveryMan, index: number) => String(index);

/** The current period's ranking of the platform's drivers; it has no route and is pushed as a page. */
export function LeaderboardScreen() {
  const colors = useTaveloColors();
  const controller = useController(LeaderBoardController);
  const [refreshing, setRefreshing] = useState(false);
  // The opening's load starts after the first drawing and, by design, without a rebuild: until
  // it ends, no rows held means loading, not an empty ranking.
  const [opened, setOpened] = useState(false);

  // The empty dependency list runs this once per mount. `finally` sets `opened` after a failed
  // load too, otherwise the spinner would never give way to the failure panel.
  useEffect(() => {
    void Get.find(LeaderBoardController)
      .getDeliveryManLeaderBoard({ willUpdate: false })
      .finally(() => setOpened(true));
  }, []);

  // One element shared by the empty page and the list; just one of them is drawn at a time.
  const refresh = (
    <TaveloRefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        void Get.find(LeaderBoardController)
          .getDeliveryManLeaderBoard()
          .finally(() => setRefreshing(false));
      }}
    />
  );

  const rows = controller.deliveryMen;
  let body: React.ReactNode;
  // The order of these cases matters. On the first drawing there are no rows and `opened` is
  // false, so the spinner wins whatever `isLoading` says. Once rows are held, neither loading nor
  // a failure replaces the list.
  if ((controller.isLoading || !opened) && rows.length === 0) {
    body = <TaveloSpinner testID="leaderboard.spinner" />;
  } else if (rows.length === 0 && controller.loadFailed) {
    // Tested before the plain empty case, so that a failed load is not presented as a ranking
    // without drivers.
    body = (
      <View style={styles.failed}>
        <LoadFailedPanel onRetry={() => void Get.find(LeaderBoardController).getDeliveryManLeaderBoard()} testID="leaderboard.load" />
      </View>
    );
  } else if (rows.length === 0) {
    // A scroll view around a single card, so that pull to refresh also works with no rows.
    body = (
      <ScrollView contentContainerStyle={styles.emptyList} {...TAVELO_SCROLL_PROPS} refreshControl={refresh} testID="leaderboard.list">
        <_EmptyLeaderBoardCard />
      </ScrollView>
    );
  } else {
    // Rewards and podium are the list's header and scroll away with it. The podium gets at most
    // three rows, and the same rows appear again as tiles below.
    body = (
      <FlatList
        data={rows}
        renderItem={renderTile}
        keyExtractor={tileKey}
        ListHeaderComponent={
          <>
            <_MonthlyRewardsCard prizes={controller.prizes} />
            <_TopThreePodium rows={rows.slice(0, 3)} />
            <AppText style={[styles.section, { color: colors.text }]}>{tr('auto_loc_43')}</AppText>
          </>
        }
        ListFooterComponent={TaveloFooter}
        contentContainerStyle={styles.list}
        {...TAVELO_LIST_PROPS}
        refreshControl={refresh}
        testID="leaderboard.list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="leaderboard.page">
      <_TaveloHeader />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 15 },
  page: { flex: 1 },
  list: { padding: 15 },
  emptyList: { padding: 20, paddingTop: 100 },
  section: { fontWeight: '700', fontSize: 16, marginBottom: 10 },
});
