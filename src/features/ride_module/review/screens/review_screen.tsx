/*
 * Shows the driver's reviews from two controllers: the profile record gives the id to ask with and
 * the fallback figures, the review controller gives the list and the average. `_loadReviews`
 * serves the mount, the retry and the last step of a pull, and it needs the record before it can
 * ask for reviews. Each render then picks the failure panel, the spinner or the list from what the
 * controllers hold, with `reviewFigures` working out the numbers above the list.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { LoadFailedPanel } from '../../../../common/widgets/load_failed_panel';
import { StarIcon } from '../../../../common/widgets/icons';
import { TAVELO_LIST_PROPS, TaveloFooter, TaveloHeader, TaveloRefreshControl, TaveloSpinner, useTaveloColors } from '../../../../common/widgets/tavelo_header';
import { Get } from '../../../../helper/service_locator';
import { useController } from '../../../../helper/use_controller';
import { tr } from '../../../../util/messages';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { ProfileModel } from '../../../profile/domain/models/profile_model';
import { ReviewController } from '../controllers/review_controller';
import { decimalOrZero, DeliveryManReviewModel } from '../domain/models/delivery_man_review_model';
import { _EmptyReviewCard, _RatingOverviewCard, _ReviewItemCard, _StatsCard } from '../widgets/review_cards';

export interface ReviewFigures {
  list: DeliveryManReviewModel[];
  /**
   * Not capped: an average of 6.2 stays 6.2 here while `share` stops at 100.
   */
  value: number;
  count: number;
  /** Per cent of the highest rating, whole. */
  share: number;
}

/** The overview's figures: the loaded rating and count, else the driver record's. */
export function reviewFigures(reviews: DeliveryManReviewModel[] | undefined, averageRating: number, profile: ProfileModel): ReviewFigures {
  const list = reviews ?? [];
  // An average of 0 counts as not loaded and gives way to the record's; if that cannot be read
  // either, the value is 0.
  const value = averageRating > 0 ? averageRating : decimalOrZero(profile.avgRating);
  const recordCount = profile.ratingCount;
  // A loaded list wins even if the record claims more: one review and a record of 12 give 1, an
  // empty list gives 12. A record count that is missing or not whole gives 0.
  const count = list.length > 0 ? list.length : recordCount !== undefined && Number.isInteger(recordCount) ? recordCount : 0;
  // The value is held between 0 and 5 before dividing: 4.3 gives 86, 6.2 gives 100.
  const share = Math.round((Math.min(5, Math.max(0, value)) / 5) * 100);
  return { list, value, count, share };
}

/**
 * A record already held is not asked for again. If there is still none after `getProfile`, the
 * function ends without a reviews request, and the page goes by `profileLoadFailed`.
 */
async function _loadReviews(): Promise<void> {
  const profile = Get.find(ProfileController);
  if (!profile.profileModel) await profile.getProfile();
  const id = profile.profileModel?.id;
  if (id !== undefined) await Get.find(ReviewController).loadDeliveryManReviews(id);
}

function _TaveloHeader() {
  return <TaveloHeader title={tr('my_reviews')} subtitle={tr('auto_loc_69')} icon={StarIcon} darkPanel testID="review.header" />;
}

const renderReview = ({ item }: { item: DeliveryManReviewModel }) => <_ReviewItemCard review={item} />;
/**
 * Reviews carry no id in the model, so the position is the key.
 */
const reviewKey = (_item: DeliveryManReviewModel, index: number) => String(index);

/** What customers said about the driver. */
export function ReviewScreen() {
  const colors = useTaveloColors();
  const profileController = useController(ProfileController);
  const reviewController = useController(ReviewController);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void _loadReviews();
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Asked for explicitly, because `_loadReviews` skips a record that is already there and a
      // pull should renew it too.
      await Get.find(ProfileController).getProfile();
      await _loadReviews();
    } finally {
      setRefreshing(false);
    }
  }, []);

  const profile = profileController.profileModel;
  let body: React.ReactNode;
  // The failure is tested first, since a failed load leaves an empty list that would otherwise be
  // drawn as "no reviews". `reviewsFailed` keeps its old value until the next answer lands, so it
  // is ignored while a load runs.
  if ((!profile && profileController.profileLoadFailed) || (profile && reviewController.reviewsFailed && !reviewController.isLoading)) {
    body = (
      <View style={styles.failed}>
        <LoadFailedPanel onRetry={() => void _loadReviews()} testID="review.load" />
      </View>
    );
  } else if (!profile || (reviewController.isLoading && reviewController.reviews === undefined)) {
    // With a list already held, a reload skips the spinner and the old reviews stay on screen
    // until the new ones arrive.
    body = <TaveloSpinner testID="review.spinner" />;
  } else {
    const figures = reviewFigures(reviewController.reviews, reviewController.averageRating, profile);
    body = (
      <FlatList
        data={figures.list}
        renderItem={renderReview}
        keyExtractor={reviewKey}
        ListHeaderComponent={
          <>
            <_RatingOverviewCard value={figures.value} count={figures.count} share={figures.share} />
            <_StatsCard valueText={figures.value.toFixed(1)} countText={String(figures.count)} shareText={`${figures.share}%`} />
          </>
        }
        ListEmptyComponent={_EmptyReviewCard}
        ListFooterComponent={TaveloFooter}
        contentContainerStyle={styles.list}
        {...TAVELO_LIST_PROPS}
        refreshControl={<TaveloRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        testID="review.list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="review.page">
      <_TaveloHeader />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 15 },
  page: { flex: 1 },
  list: { padding: 15, flexGrow: 1 },
});
