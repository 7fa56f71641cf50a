/*
 * Confirms a sent application and routes every exit it handles to sign-in. The bottom button and
 * the back interceptor both replace the whole stack, so the finished form can't be returned to
 * from here. The interceptor is tied to this page's key and lives as long as the page is mounted.
 * Apart from that the page is static: it takes no props and holds no state of its own beyond the
 * theme.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { usePageKey } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { _TaveloCard, _TaveloSuccessHeader } from '../widgets/registration_parts';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

/** Where a sent application lands; the only way on is back to sign-in. */
export function DmRegistrationSuccessScreen() {
  const { theme } = useAppTheme();
  const pageKey = usePageKey();
  // the page stands alone: a back (the browser's too, which has already changed the address)
  // leads where its button does, instead of leaving the page under another address
  useEffect(() => {
    // Returning true while the navigation waits in a zero timer lets the back handling finish
    // before the stack is replaced. The button needs no such delay, since it isn't called from
    // within a back.
    Nav.setBackInterceptor(pageKey, () => {
      setTimeout(() => void Nav.offAllNamed(RouteHelper.signIn), 0);
      return true;
    });
    // Unregisters on unmount or when the key changes, so the handler doesn't outlive the page it
    // belongs to.
    return () => Nav.setBackInterceptor(pageKey, undefined);
  }, [pageKey]);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="dm_registration_success.page">
      <_TaveloSuccessHeader title={tr('delivery_man_registration')} subtitle={tr('registration_successful')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.iconCard, { backgroundColor: theme.cardColor }]}>
          <View style={[styles.circle, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
            <CustomAssetImageWidget image={Images.successIcon} width={72} height={72} fit="contain" />
          </View>
        </View>
        <AppText style={[styles.title, { color: theme.text.bodyLarge }]} testID="dm_registration_success.title">
          {tr('registration_successful')}
        </AppText>
        <_TaveloCard>
          <AppText style={[styles.message, { color: theme.text.bodyMedium }]}>{tr('registration_successful_message')}</AppText>
        </_TaveloCard>
      </ScrollView>
      <FeedbackClearance style={styles.bar}>
        <CustomButtonWidget
          buttonText={tr('back_to_login_page')}
          radius={10}
          onPressed={() => void Nav.offAllNamed(RouteHelper.signIn)}
          testID="dm_registration_success.back_to_login"
        />
      </FeedbackClearance>
    </View>
  );
}

/**
 * In content, flexGrow 1 with centred justification puts a short message in the middle of the
 * screen and still lets a tall one scroll. The circle's radius is half its side, 60 of 120, and
 * must change with it; the 72-wide icon then has 24 free on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 20 },
  iconCard: { width: 172, height: 172, borderRadius: 28, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 22 },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
});
