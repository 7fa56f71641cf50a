/*
 * Draws the parts of the leaderboard: the rewards card, the podium, the ranked tiles and the card
 * for an empty ranking. The components hold no state; they turn parsed rows and prizes into views,
 * and the screen decides which of them appear. Podium and tiles share the helpers for name, order
 * count and avatar, so a driver reads the same in both. Amber marks distinction throughout, but by
 * different rules: place on the podium, rank on a tile's disc, prize on a tile's border.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomImageWidget } from '../../../../common/widgets/custom_image_widget';
import { FilledCircleIcon, IconComponent, PremiumBadgeIcon, ReceiptIcon, StarIcon } from '../../../../common/widgets/icons';
import { TaveloCard, useTaveloColors } from '../../../../common/widgets/tavelo_header';
import { isRtlLayout } from '../../../../common/widgets/text_direction';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { LeaderBoardDeliveryMan, LeaderBoardPrize } from '../domain/models/leader_board_model';

/**
 * Message keys of the titles used when the server sends no prize for a rank.
 */
const DEFAULT_PRIZE_KEYS: Record<number, string> = { 1: 'auto_loc_46', 2: 'auto_loc_47', 3: 'auto_loc_48' };

/**
 * Ranks outside the table share the text of rank 3: a rank of 7 finds no entry and falls back to
 * the same key.
 */
export function _defaultPrizeTitle(rank: number): string {
  return tr(DEFAULT_PRIZE_KEYS[rank] ?? 'auto_loc_48');
}

/** The title of the first prize for the rank, or the default title when none is given. */
export function prizeTitleFor(prizes: LeaderBoardPrize[], rank: number): string {
  // `find` stops at the first match, so with two prizes of rank 1 the later one is ignored.
  const prize = prizes.find((p) => p.rank === rank);
  // Tests for the prize and not for its title: an empty title that was sent stays empty and does
  // not become the default.
  return prize ? prize.title : _defaultPrizeTitle(rank);
}

/**
 * The model turns a missing name into '', so this one test covers both a missing and an empty
 * name.
 */
const nameOf = (row: LeaderBoardDeliveryMan) => (row.name !== '' ? row.name : tr('delivery_man'));
/**
 * The same word follows any count; there is no separate singular form.
 */
const ordersOf = (row: LeaderBoardDeliveryMan) => `${row.completedOrders} ${tr('orders')}`;

/**
 * Crops the image to a circle: the radius is half the size, and the hidden overflow cuts off the
 * corners. Width and height are passed on so that image and frame stay equal.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <CustomImageWidget image={url} width={size} height={size} fit="cover" />
    </View>
  );
}

/**
 * `rank` comes from the card's fixed loop and not from a prize, so the test ids end in 1, 2 and 3
 * whatever the server sends.
 */
function _PrizeRow({ rank, title }: { rank: number; title: string }) {
  const { text } = useTaveloColors();
  return (
    <View style={[styles.prizeRow, { backgroundColor: withOpacity(FixedColors.amber, 0.08) }]} testID={`leaderboard.prize.${rank}`}>
      <View style={styles.prizeDisc}>
        <AppText style={styles.prizeRank}>{rank}</AppText>
      </View>
      <AppText style={[styles.prizeTitle, { color: text }]} testID={`leaderboard.prize.${rank}.title`}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Draws three rows for any list of prizes. With prizes for ranks 1 and 4, row 1 shows its own
 * title, rows 2 and 3 show defaults, and rank 4 does not appear.
 */
export function _MonthlyRewardsCard({ prizes }: { prizes: LeaderBoardPrize[] }) {
  const { text } = useTaveloColors();
  return (
    <TaveloCard radius={26} style={styles.rewards} testID="leaderboard.rewards">
      <View style={styles.rewardsHead}>
        <View style={styles.rewardsBadge}>
          <PremiumBadgeIcon size={28} color={FixedColors.amber} />
        </View>
        <View style={styles.fill}>
          <AppText style={[styles.rewardsTitle, { color: text }]}>{tr('auto_loc_44')}</AppText>
          <AppText style={[styles.rewardsSubtitle, { color: withOpacity(text, 0.7) }]}>{tr('auto_loc_45')}</AppText>
        </View>
      </View>
      {[1, 2, 3].map((rank) => (
        <_PrizeRow key={rank} rank={rank} title={prizeTitleFor(prizes, rank)} />
      ))}
    </TaveloCard>
  );
}

/**
 * One podium card. Its height is fixed by the caller, and the name is held to one line so that a
 * long one cannot push the other parts out. The test id and the pill use the row's own rank, which
 * may differ from the column it stands in.
 */
function _TopLeaderCard({ row, height, highlighted, photo }: { row: LeaderBoardDeliveryMan; height: number; highlighted: boolean; photo: number }) {
  const { text } = useTaveloColors();
  return (
    <TaveloCard
      radius={24}
      style={[styles.topCard, { height, borderColor: highlighted ? withOpacity(FixedColors.amber, 0.6) : withOpacity(text, 0.08) }]}
      testID={`leaderboard.podium.${row.rank}`}
    >
      <View style={styles.rankPill}>
        <AppText style={styles.rankPillText}>{`#${row.rank}`}</AppText>
      </View>
      <Avatar url={row.imageFullUrl} size={photo} />
      <AppText style={[styles.topName, { color: text }]} numberOfLines={1}>
        {nameOf(row)}
      </AppText>
      <AppText style={[styles.topOrders, { color: text }]}>{ordersOf(row)}</AppText>
    </TaveloCard>
  );
}

/** The first three rows as second, first and third; a missing place leaves its column empty. */
export function _TopThreePodium({ rows }: { rows: LeaderBoardDeliveryMan[] }) {
  // Without this, an empty list would still draw three blank columns and their bottom margin.
  if (rows.length === 0) return null;
  // Listed in drawing order, so the winner stands in the middle. The position in the list decides
  // the place, not the `rank` value: rows A, B, C give B, A, C. With fewer than three rows the
  // missing index yields undefined at run time, although the type does not say so.
  const places = [
    { row: rows[1], height: 150, highlighted: false, photo: 46, place: 'second' },
    { row: rows[0], height: 185, highlighted: true, photo: 54, place: 'first' },
    { row: rows[2], height: 135, highlighted: false, photo: 46, place: 'third' },
  ];
  // `look` collects what remains after `row` and `place`: height, highlight and photo size. Each
  // column is drawn even without a card and takes an equal share of the width, which keeps a lone
  // winner centred. Bottom alignment turns the heights 185, 150 and 135 into steps.
  return (
    <View style={styles.podium} testID="leaderboard.podium">
      {places.map(({ row, place, ...look }) => (
        <View key={place} style={styles.fill} testID={`leaderboard.podium.${place}`}>
          {row && <_TopLeaderCard row={row} {...look} />}
        </View>
      ))}
    </View>
  );
}

/**
 * `icon` is renamed to `Icon` because JSX treats only capitalised names as components. The colour
 * tints the icon fully and the background at 0.13, while the label keeps the theme's text colour.
 */
function _MiniInfoChip({ icon: Icon, text, color = FixedColors.amber, testID }: { icon: IconComponent; text: string; color?: string; testID: string }) {
  // Renamed because `text` is already the chip's label here.
  const { text: textColor } = useTaveloColors();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.13) }]} testID={testID}>
      <Icon size={13} color={color} />
      <AppText style={[styles.chipText, { color: textColor }]}>{text}</AppText>
    </View>
  );
}

/**
 * One row of the ranking. Disc and border are decided separately: a driver of rank 5 with a prize
 * gets a plain disc and an amber border, one of rank 2 without a prize the reverse.
 */
export function _LeaderBoardListTile({ row }: { row: LeaderBoardDeliveryMan }) {
  const { isDark } = useAppTheme();
  const { text } = useTaveloColors();
  // A missing or unreadable rank is 0 in the model, so such a row also counts as top and shows 0
  // in amber.
  const top = row.rank <= 3;
  // Folds an empty title into undefined, so the border and the prize line depend on one value. It
  // also keeps '' out of the `prize &&` below, where it would be rendered as a bare string inside
  // a View.
  const prize = row.prizeTitle !== undefined && row.prizeTitle !== '' ? row.prizeTitle : undefined;
  // The digit is dark blue on amber or in the light theme, and white only on the dark theme's
  // plain disc. `toFixed(1)` keeps one decimal, so 4 becomes 4.0 and 4.66 becomes 4.7. Comparing
  // `active` with 1 gives a boolean; a bare 0 before `&&` would be rendered as a number outside a
  // text element.
  return (
    <TaveloCard
      radius={22}
      style={[styles.tile, { borderColor: prize ? withOpacity(FixedColors.amber, 0.45) : withOpacity(text, 0.06) }]}
      testID="leaderboard.tile"
    >
      <View
        style={[styles.rankDisc, { backgroundColor: top ? FixedColors.amber : withOpacity(FixedColors.darkBlue, isDark ? 0.35 : 0.08) }]}
        testID={top ? 'leaderboard.tile.rank.top' : 'leaderboard.tile.rank'}
      >
        <AppText style={[styles.rankText, { color: top || !isDark ? FixedColors.darkBlue : FixedColors.white }]}>{row.rank}</AppText>
      </View>
      <Avatar url={row.imageFullUrl} size={48} />
      <View style={styles.fill}>
        <AppText style={[styles.tileName, { color: text }]} numberOfLines={1} direction={isRtlLayout() ? 'rtl' : 'ltr'} testID="leaderboard.tile.name">
          {nameOf(row)}
        </AppText>
        <View style={styles.chips}>
          <_MiniInfoChip icon={ReceiptIcon} text={ordersOf(row)} testID="leaderboard.tile.orders" />
          <_MiniInfoChip icon={StarIcon} text={row.averageRating.toFixed(1)} testID="leaderboard.tile.rating" />
          {row.active === 1 && <_MiniInfoChip icon={FilledCircleIcon} text={tr('auto_loc_49')} color={FixedColors.onlineGreen} testID="leaderboard.tile.online" />}
        </View>
        {prize && (
          <AppText style={styles.prize} numberOfLines={1} testID="leaderboard.tile.prize">
            {prize}
          </AppText>
        )}
      </View>
    </TaveloCard>
  );
}

/**
 * Takes no data: the screen shows it when a finished load left no rows and did not fail.
 */
export function _EmptyLeaderBoardCard() {
  const { text } = useTaveloColors();
  return (
    <TaveloCard radius={30} style={styles.empty} testID="leaderboard.empty">
      <View style={styles.emptyDisc}>
        <PremiumBadgeIcon size={46} color={FixedColors.amber} />
      </View>
      <AppText style={[styles.emptyTitle, { color: text }]}>{tr('auto_loc_50')}</AppText>
      <AppText style={[styles.emptyText, { color: withOpacity(text, 0.7) }]}>{tr('auto_loc_51')}</AppText>
    </TaveloCard>
  );
}

/**
 * The discs are round because their radius is half their side (34 and 17, 36 and 18, 86 and 43),
 * so change both together. `topCard` and `tile` set just a border width; the border colour is
 * added where they are used, since it depends on the row and the theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rewards: { padding: 16, gap: 10, marginBottom: 15 },
  rewardsHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rewardsBadge: { width: 52, height: 52, borderRadius: 16, backgroundColor: withOpacity(FixedColors.amber, 0.16), alignItems: 'center', justifyContent: 'center' },
  rewardsTitle: { fontWeight: '700', fontSize: 14 },
  rewardsSubtitle: { fontSize: 12, marginTop: 2 },
  prizeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, padding: 8 },
  prizeDisc: { width: 34, height: 34, borderRadius: 17, backgroundColor: FixedColors.amber, alignItems: 'center', justifyContent: 'center' },
  prizeRank: { fontWeight: '700', color: FixedColors.darkBlue },
  prizeTitle: { fontWeight: '500', fontSize: 12, flex: 1 },
  podium: { flexDirection: 'row', gap: 10, alignItems: 'flex-end', marginBottom: 15 },
  topCard: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 8 },
  rankPill: { backgroundColor: FixedColors.amber, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  rankPillText: { color: FixedColors.darkBlue, fontWeight: '700', fontSize: 10 },
  topName: { fontWeight: '700', fontSize: 12 },
  topOrders: { fontSize: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, marginBottom: 10, borderWidth: 1 },
  rankDisc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontWeight: '700' },
  tileName: { fontWeight: '700', fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontWeight: '500', fontSize: 10 },
  prize: { color: FixedColors.amber, fontWeight: '700', fontSize: 10, marginTop: 6 },
  empty: { padding: 24, alignItems: 'center' },
  emptyDisc: { width: 86, height: 86, borderRadius: 43, backgroundColor: withOpacity(FixedColors.amber, 0.16), alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  emptyTitle: { fontWeight: '700', fontSize: 22, marginBottom: 8, textAlign: 'center' },
  emptyText: { fontSize: 14, lineHeight: 22.4, textAlign: 'center' },
});
