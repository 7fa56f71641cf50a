import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { IconComponent, RateReviewIcon, SupportIcon, TrophyIcon } from '../../../common/widgets/icons';
import { ShieldIcon } from '../../ride_module/safety/widgets/shield_icon';
import { lazyScreen } from '../../../helper/navigation/lazy_screen';
import { Nav } from '../../../helper/navigation/navigation_service';
import { useController } from '../../../helper/use_controller';
import { FixedColors } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { ProfileController } from '../controllers/profile_controller';
import { showProfileLevelDetails } from './profile_level_details_widget';

// What the profile screen adds in its rider mode, which nothing in the app turns on: the level
// badge, the reviews and leaderboard rows, and the safety and help rows. Their pages load only
// when one of them opens.

export interface MenuRow {
  key: string;
  icon: IconComponent;
  onTap: () => void;
  /** A row whose action cannot be undone, drawn in the theme's error colour. */
  destructive?: boolean;
}

const ReviewScreen = lazyScreen(() => import('../../ride_module/review/screens/review_screen'), (m) => m.ReviewScreen);
const LeaderboardScreen = lazyScreen(() => import('../../ride_module/leaderboard/screens/leaderboard_screen'), (m) => m.LeaderboardScreen);
const SafetyPolicyScreen = lazyScreen(() => import('../../ride_module/safety/screens/safety_policy_screen'), (m) => m.SafetyPolicyScreen);
const HelpAndSupportScreen = lazyScreen(() => import('../../ride_module/help_and_support/screens/help_and_support_screen'), (m) => m.HelpAndSupportScreen);

// neither page has a route; these name them in the stack
const REVIEWS_PAGE = '/review';
const LEADERBOARD_PAGE = '/leaderboard';
const SAFETY_PAGE = '/safety';
const HELP_PAGE = '/help-and-support';

const reviewsRow: MenuRow = { key: 'auto_loc_eng_2063', icon: RateReviewIcon, onTap: () => void Nav.to(<ReviewScreen />, { name: REVIEWS_PAGE }) };
const leaderboardRow: MenuRow = {
  key: 'auto_loc_eng_2064',
  icon: TrophyIcon,
  onTap: () => void Nav.to(<LeaderboardScreen />, { name: LEADERBOARD_PAGE }),
};

const safetyRow: MenuRow = { key: 'auto_loc_eng_2067', icon: ShieldIcon, onTap: () => void Nav.to(<SafetyPolicyScreen />, { name: SAFETY_PAGE }) };
const helpRow: MenuRow = { key: 'help_and_support', icon: SupportIcon, onTap: () => void Nav.to(<HelpAndSupportScreen />, { name: HELP_PAGE }) };

/**
 * The rows with the reviews row after the messages, the leaderboard at the referral row's place,
 * and the safety and help rows after the language row.
 */
export function withRiderRows(rows: MenuRow[]): MenuRow[] {
  const out: MenuRow[] = [];
  const hasReferral = rows.some((r) => r.key === 'refer_and_earn');
  for (const row of rows) {
    out.push(row);
    if (row.key === 'auto_loc_eng_2062') {
      out.push(reviewsRow);
      if (!hasReferral) out.push(leaderboardRow);
    } else if (row.key === 'refer_and_earn') {
      out.push(leaderboardRow);
    } else if (row.key === 'auto_loc_eng_2066') {
      out.push(safetyRow, helpRow);
    }
  }
  return out;
}

/** The level badge shows in rider mode when the platform runs driver levels. */
export function showsLevelBadge(riderMode: boolean, riderLevelStatus: number | undefined): boolean {
  return riderMode && riderLevelStatus === 1;
}

/** The current level's name on the photo's lower edge; a tap opens the progress sheet. */
export function LevelBadge() {
  const profile = useController(ProfileController);
  const { theme } = useAppTheme();
  return (
    <Pressable onPress={showProfileLevelDetails} accessibilityRole="button" style={[styles.badge, { backgroundColor: theme.primaryColor }]} testID="profile.level_badge">
      <AppText style={styles.text} numberOfLines={1}>
        {profile.levelModel?.data?.currentLevel?.name ?? ''}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // it overlaps the photo's bottom edge by 10
  badge: { alignSelf: 'center', marginTop: -10, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, minHeight: 20, justifyContent: 'center' },
  text: { color: FixedColors.white, fontWeight: '700', fontSize: 11 },
});
