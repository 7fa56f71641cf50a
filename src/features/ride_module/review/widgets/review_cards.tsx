/*
 * Draws the cards of the reviews page: the rating overview, the row of three figures, a single
 * review and the empty state. They keep no state of their own; the overview and figures arrive as
 * finished props, while a review card works out its name, initial and comment line from the model.
 * Overview and review cards share one star row, whose kinds come from `starKinds`. Test IDs grow
 * from a prefix passed down, so the same star row can be told apart in each place.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { IconComponent, RateReviewIcon, StarHalfIcon, StarIcon, StarOutlineIcon, TrophyIcon } from '../../../../common/widgets/icons';
import { isRtlLayout } from '../../../../common/widgets/text_direction';
import { TaveloCard, useTaveloColors } from '../../../../common/widgets/tavelo_header';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { tr } from '../../../../util/messages';
import { DeliveryManReviewModel } from '../domain/models/delivery_man_review_model';

/**
 * These words are also the keys of `STAR_ICONS` and the last part of each star's test ID, so
 * renaming one changes both.
 */
export type StarKind = 'full' | 'half' | 'outline';

/** The five stars of a rating: full from a whole point, half from half a point. */
export function starKinds(value: number): StarKind[] {
  // Nothing is rounded to the nearest star. For 4.3 the fifth star needs at least 4.5 to be half
  // and stays an outline; 4.8 makes it half. Below 0.5 all five are outlines, and from 5 upwards
  // all are full, so no cap is needed.
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'full' : value >= i - 0.5 ? 'half' : 'outline'));
}

/**
 * Typed as a full record, so a new kind without an icon does not compile.
 */
const STAR_ICONS: Record<StarKind, IconComponent> = { full: StarIcon, half: StarHalfIcon, outline: StarOutlineIcon };

export function _RatingStars({ value, size, align = 'center', testID }: { value: number; size: number; align?: 'center' | 'start'; testID: string }) {
  // the half star fills its first half in the reading direction
  const rtl = isRtlLayout();
  return (
    <View style={[styles.stars, { justifyContent: align === 'center' ? 'center' : 'flex-start' }]} testID={testID}>
      {starKinds(value).map((kind, i) => {
        const Icon = STAR_ICONS[kind];
        // Only the half star is flipped, and only in a right-to-left layout. The ID ends in the
        // kind and not the position, so stars of one kind share an ID and their order on screen
        // tells them apart.
        return <Icon key={i} size={size} color={FixedColors.amber} mirrored={kind === 'half' && rtl} testID={`${testID}.${kind}`} />;
      })}
    </View>
  );
}

/**
 * The style's 82 by 82 box has a radius of 41, half its side, which makes it round; change the
 * three together.
 */
function AmberDisc({ children }: { children: React.ReactNode }) {
  return <View style={styles.disc}>{children}</View>;
}

/**
 * Only the printed figure is rounded, the stars get the raw value: 4.46 prints as 4.5 but still
 * ends in an outlined star. `share` comes in already capped, so 6.2 can stand beside 100%.
 */
export function _RatingOverviewCard({ value, count, share }: { value: number; count: number; share: number }) {
  const { text } = useTaveloColors();
  return (
    <TaveloCard radius={28} style={[styles.card, styles.centred]} testID="review.overview">
      <AmberDisc>
        <StarIcon size={44} color={FixedColors.amber} />
      </AmberDisc>
      <AppText style={[styles.bigValue, { color: text }]} testID="review.overview.value">
        {value.toFixed(1)}
      </AppText>
      <_RatingStars value={value} size={26} testID="review.overview.stars" />
      <AppText style={[styles.summary, { color: text }]} testID="review.overview.summary">
        {`${tr('reviews')} ${count}  •  ${share}% ${tr('auto_loc_1011')}`}
      </AppText>
    </TaveloCard>
  );
}

function _DividerLine() {
  const { text } = useTaveloColors();
  // A faint tint of the text colour, so the line follows the theme's colours without one of its
  // own.
  return <View style={[styles.divider, { backgroundColor: withOpacity(text, 0.08) }]} />;
}

/**
 * The prop is renamed to `Icon` because JSX takes a lower-case tag for a built-in element and not
 * for a component.
 */
function _StatItem({ icon: Icon, label, figure, testID }: { icon: IconComponent; label: string; figure: string; testID: string }) {
  const { text } = useTaveloColors();
  return (
    <View style={styles.statItem} testID={testID}>
      <Icon size={24} color={FixedColors.amber} />
      <AppText style={[styles.statFigure, { color: text }]} testID={`${testID}.figure`}>
        {figure}
      </AppText>
      <AppText style={[styles.statLabel, { color: text }]} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Takes finished texts, so rounding and the per cent sign are the caller's work. The three items
 * share the width equally through `flex: 1`, beside dividers of fixed width.
 */
export function _StatsCard({ valueText, countText, shareText }: { valueText: string; countText: string; shareText: string }) {
  return (
    <TaveloCard radius={24} style={[styles.card, styles.statsRow]} testID="review.stats">
      <_StatItem icon={StarIcon} label={tr('auto_loc_eng_2075')} figure={valueText} testID="review.stats.value" />
      <_DividerLine />
      <_StatItem icon={RateReviewIcon} label={tr('auto_loc_eng_2076')} figure={countText} testID="review.stats.count" />
      <_DividerLine />
      <_StatItem icon={TrophyIcon} label={tr('auto_loc_70')} figure={shareText} testID="review.stats.share" />
    </TaveloCard>
  );
}

/** A customer's name as written; only the fallback for a missing name is translated. */
export function shownReviewerName(review: DeliveryManReviewModel): string {
  // `writtenName` is used rather than `fullName`, which returns "customer" both for a missing name
  // and for someone who wrote just that. The second must not be translated.
  const written = review.customer?.writtenName ?? '';
  return written !== '' ? written : tr('customer');
}

export function _ReviewItemCard({ review }: { review: DeliveryManReviewModel }) {
  const { text } = useTaveloColors();
  const name = shownReviewerName(review);
  // `Array.from` splits by code point, so a first character stored as two units, such as an emoji,
  // is not cut in half. 'omar' gives 'O', and Arabic letters have no upper case and stay as they
  // are. The 'C' covers an empty name, where there is no first character to take.
  const initial = name === '' ? 'C' : Array.from(name)[0].toUpperCase();
  // A missing comment and one of blanks only both become '', which leaves the comment line out
  // below.
  const comment = review.comment?.trim() ?? '';
  // a customer writes in either script; the line keeps the page's direction whatever comes first
  const direction = isRtlLayout() ? 'rtl' : 'ltr';
  return (
    <TaveloCard radius={24} style={[styles.card, styles.reviewRow]} testID="review.card">
      <View style={styles.avatar}>
        <AppText style={styles.initial} testID="review.card.initial">
          {initial}
        </AppText>
      </View>
      <View style={styles.reviewBody}>
        <AppText style={[styles.name, { color: text }]} numberOfLines={1} direction={direction} testID="review.card.name">
          {name}
        </AppText>
        <_RatingStars value={review.rating} size={18} align="start" testID="review.card.stars" />
        {comment !== '' && (
          <AppText style={[styles.comment, { color: text }]} direction={direction} testID="review.card.comment">
            {comment}
          </AppText>
        )}
      </View>
    </TaveloCard>
  );
}

/**
 * The list draws this in place of its rows when there are none, with the overview and figures
 * still above it.
 */
export function _EmptyReviewCard() {
  const { text } = useTaveloColors();
  return (
    <TaveloCard radius={28} style={[styles.card, styles.centred]} testID="review.empty">
      <AmberDisc>
        <StarOutlineIcon size={42} color={FixedColors.amber} />
      </AmberDisc>
      <AppText style={[styles.emptyTitle, { color: text }]}>{tr('no_review_found')}</AppText>
      <AppText style={[styles.emptyText, { color: withOpacity(text, 0.7) }]}>{tr('auto_loc_71')}</AppText>
    </TaveloCard>
  );
}

/**
 * In a review row the avatar keeps its fixed 48 and `reviewBody` takes the remaining width, so a
 * long comment wraps beside it. The gap between cards comes from the bottom margin in `card`.
 */
const styles = StyleSheet.create({
  card: { padding: 18, marginBottom: 15 },
  centred: { alignItems: 'center' },
  stars: { flexDirection: 'row', gap: 2, alignItems: 'center' },
  disc: { width: 82, height: 82, borderRadius: 41, backgroundColor: withOpacity(FixedColors.amber, 0.16), alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  bigValue: { fontSize: 38, fontWeight: '700', marginBottom: 4 },
  summary: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  statsRow: { flexDirection: 'row', alignItems: 'center' },
  statItem: { flex: 1, alignItems: 'center', gap: 4 },
  statFigure: { fontSize: 18, fontWeight: '700' },
  statLabel: { fontSize: 12 },
  divider: { width: 1, height: 54, marginHorizontal: 8 },
  reviewRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  avatar: { width: 48, height: 48, borderRadius: 18, backgroundColor: withOpacity(FixedColors.amber, 0.16), alignItems: 'center', justifyContent: 'center' },
  initial: { color: FixedColors.amber, fontWeight: '700', fontSize: 16 },
  reviewBody: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: '700' },
  comment: { fontSize: 14, lineHeight: 21 },
  emptyTitle: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  emptyText: { fontSize: 14, lineHeight: 22.4, textAlign: 'center' },
});
