/*
 * Draws a themed card with an icon, a title and a text, centred in the space its parent gives it.
 * It holds no state and translates nothing; the ride pages pass in finished texts. The circled
 * flag changes the size of the icon as well as its background.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { IconComponent } from '../../../../common/widgets/icons';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';

export interface RideNoticeCardProps {
  /**
   * The component itself, not an element, since the card decides its size and colour. It is
   * renamed to Icon on the way in because JSX takes a lower-case tag for a built-in element.
   */
  icon: IconComponent;
  /** Already translated. */
  title: string;
  /** Already translated. */
  text: string;
  /** Puts the icon in a tinted circle. */
  circled?: boolean;
  /**
   * Also the prefix for the texts: "ride_order.empty" gives "ride_order.empty.title" and
   * "ride_order.empty.text".
   */
  testID?: string;
}

/** The centred card that a ride page shows while it has nothing to list. */
export function RideNoticeCard({ icon: Icon, title, text, circled = false, testID = 'ride.notice' }: RideNoticeCardProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.center}>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
        <View style={circled ? [styles.circle, { backgroundColor: withOpacity(theme.primaryColor, 0.12) }] : undefined}>
          <Icon size={circled ? 34 : 56} color={theme.primaryColor} />
        </View>
        <AppText style={[styles.title, { color: theme.text.titleMedium }]} testID={`${testID}.title`}>
          {title}
        </AppText>
        <AppText style={[styles.text, { color: theme.hintColor }]} testID={`${testID}.text`}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * center needs a parent with height to spare, or there is nothing to centre in. The card fills the
 * width up to 420, so it does not stretch across a tablet. The circle's radius is half its side of
 * 72; change them together.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 24, alignItems: 'center', gap: 10 },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 13, textAlign: 'center', lineHeight: 20 },
});
