/*
 * Draws the dialog that tells the driver about a new level, built on the shared DialogCard. The
 * widget keeps no state: its three text props decide what is drawn. rewardText turns the reward
 * type and amount into one line of text or undefined, and undefined drops the whole reward panel.
 * The cross in the corner and the OK button both end in close, which asks Nav what is on top
 * before it closes anything.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/svg';
import { Nav } from '../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../helper/price_converter_helper';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { parseDecimal } from '../../util/json_read';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { DialogCard, DialogOkButton } from './dialog_card';
import { CloseIcon, TrophyIcon } from './icons';

export interface LevelCongratulationsDialogWidgetProps {
  /** Empty at the highest level. */
  nextLevel: string;
  /** "wallet", "loyalty_points", or anything else for no reward. */
  rewardType: string;
  /** A decimal text. */
  rewardAmount: string;
}

/** The reward line, or none for a type that carries no reward. */
export function rewardText(rewardType: string, rewardAmount: string): string | undefined {
  // An amount that can't be read comes back as undefined, and the two reward types treat that
  // differently below.
  const amount = parseDecimal(rewardAmount);
  // An unreadable wallet amount is shown as a price of 0, so this type still gets a line.
  if (rewardType === 'wallet') return PriceConverterHelper.convertPrice(amount ?? 0);
  // Points are whole numbers and the fraction is dropped, not rounded: "12.75" gives 12 followed
  // by the translated "points". An unreadable amount is shown as the text that came in.
  if (rewardType === 'loyalty_points') return `${amount === undefined ? rewardAmount : Math.trunc(amount)} ${tr('points')}`;
  return undefined;
}

/**
 * Side of the medal in points. The drawing, the shadow's box and the corner radii all derive from
 * it, so 72 gives a radius of 36 and a full circle; change it here and nowhere else.
 */
const MEDAL = 72;

function Medal() {
  return (
    <View style={[styles.medal, { boxShadow: `0px 6px 18px ${withOpacity(FixedColors.amber, 0.45)}` }]} testID="level_dialog.medal">
      <Svg width={MEDAL} height={MEDAL} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="medal" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={FixedColors.amber} />
            <Stop offset="1" stopColor={FixedColors.amberDeep} />
          </LinearGradient>
        </Defs>
        <Rect width={MEDAL} height={MEDAL} rx={MEDAL / 2} fill="url(#medal)" />
      </Svg>
      {/* above the gradient, which is positioned and would otherwise paint over it */}
      <View style={styles.medalIcon}>
        <TrophyIcon size={34} color={FixedColors.ink} />
      </View>
    </View>
  );
}

/**
 * Shared by the cross and the OK button. The check keeps a press that arrives when no dialog is on
 * top, such as a second quick tap, from closing another kind of overlay.
 */
function close() {
  if (Nav.isTopDialog) Nav.closeTopOverlay();
}

/** Congratulates the driver on a new level and shows the reward that came with it. */
export function LevelCongratulationsDialogWidget({ nextLevel, rewardType, rewardAmount }: LevelCongratulationsDialogWidgetProps) {
  const { theme, isDark } = useAppTheme();
  // Worked out before drawing because undefined removes the panel with its "you_have_earned"
  // heading, not just the amount.
  const reward = rewardText(rewardType, rewardAmount);
  const amber = isDark ? FixedColors.amber : FixedColors.amberOnLight;
  return (
    <DialogCard testID="level_dialog">
      <Pressable
        onPress={close}
        accessibilityRole="button"
        hitSlop={10}
        style={[styles.close, { backgroundColor: withOpacity(theme.hintColor, 0.12) }]}
        testID="level_dialog.close"
      >
        <CloseIcon size={16} color={theme.hintColor} />
      </Pressable>
      <Medal />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('congratulations')}</AppText>
      <AppText style={[styles.level, { color: theme.hintColor }]} testID="level_dialog.level">
        {nextLevel !== '' ? `${tr('level_note')} ${nextLevel}` : tr('maximum_level_note')}
      </AppText>
      {reward !== undefined && (
        <View
          style={[styles.reward, { backgroundColor: withOpacity(FixedColors.amber, isDark ? 0.14 : 0.1), borderColor: withOpacity(FixedColors.amber, 0.45) }]}
          testID="level_dialog.reward"
        >
          <AppText style={[styles.earned, { color: theme.hintColor }]}>{tr('you_have_earned')}</AppText>
          <AppText style={[styles.amount, { color: amber }]} testID="level_dialog.amount">
            {reward}
          </AppText>
        </View>
      )}
      <DialogOkButton label={tr('ok')} onPress={close} testID="level_dialog.ok" />
    </DialogCard>
  );
}

/**
 * The cross is placed absolutely, so it takes no room from the medal, and its zIndex keeps it
 * above the content that follows. Using `end` instead of `right` lets it change sides with the
 * layout direction.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, end: 12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  medal: { width: MEDAL, height: MEDAL, borderRadius: MEDAL / 2, alignItems: 'center', justifyContent: 'center', marginTop: 8, marginBottom: 16 },
  medalIcon: { zIndex: 1 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  level: { fontSize: 14, textAlign: 'center', marginBottom: 18 },
  reward: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, paddingVertical: 12, paddingHorizontal: 14, alignItems: 'center', marginBottom: 20 },
  earned: { fontSize: 12, marginBottom: 4 },
  amount: { fontSize: 18, fontWeight: '700' },
});
