/*
 * Draws the driver's profile page from the record held by the profile controller. Mounting starts
 * a load, and the controller's updates then choose between a spinner, a failure panel with a
 * retry, and the full list. Once there is a record, the status, preferences, earnings and account
 * sections are built from it together with the platform's configuration. Taps go to the
 * controllers, and the page changes when their state does; the pull-to-refresh indicator is the
 * one piece of state kept here.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { DarkModeIcon, FormatSizeIcon, NotificationsIcon, PersonOutlineIcon, PowerIcon, PowerOffIcon, StarIcon } from '../../../common/widgets/account_icons';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { showCustomBottomSheet } from '../../../common/widgets/custom_bottom_sheet_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { CustomSliderWidget } from '../../../common/widgets/custom_slider_widget';
import { ThemeController } from '../../../common/controllers/theme_controller';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { argb, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AppConstants } from '../../../util/app_constants';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileModel } from '../domain/models/profile_model';
import { BackgroundNotificationCard, checkBatteryPermission, showBgNotificationBottomSheet } from '../widgets/background_notification_card';
import { NotificationStatusChangeBottomSheet } from '../widgets/notification_status_change_bottom_sheet';
import { ProfileButtonWidget, ProfileSwitch } from '../widgets/profile_button_widget';
import { ProfileCardWidget } from '../widgets/profile_card_widget';
import { LevelBadge, MenuRow, showsLevelBadge } from '../widgets/profile_rider_mode';
import { accountRows, earningsSection, profileActions } from './profile_menu';

export type { MenuRow } from '../widgets/profile_rider_mode';

export const ONLINE_COLOR = argb(0xff10b981);
export const OFFLINE_COLOR = argb(0xffef4444);
const STAR_COLOR = argb(0xffffc107);

/** A rating shows one digit after the point: 4 as "4.0", 4.666… as "4.7". */
export function ratingText(rating: number | undefined): string {
  // An absent rating, NaN and infinity all count as 0, because `toFixed` would print the last two
  // as words.
  const value = rating !== undefined && Number.isFinite(rating) ? rating : 0;
  return value.toFixed(1);
}

/**
 * The trim removes the joining space when a name is missing: 'Ali' without a last name gives
 * "Ali", and no names give an empty string.
 */
export function fullName(model: ProfileModel): string {
  return `${model.fName ?? ''} ${model.lName ?? ''}`.trim();
}

/**
 * The full colour is for dots, icons and text, the tint for the surface behind them; a dark theme
 * doubles the tint's opacity to 0.2 to keep it visible.
 */
function statusColors(active: boolean, isDark: boolean) {
  const color = active ? ONLINE_COLOR : OFFLINE_COLOR;
  return { color, tint: withOpacity(color, isDark ? 0.2 : 0.1) };
}

/**
 * Draws the record it is given and subscribes to the theme alone; a new record reaches it through
 * the parent's render.
 */
function ProfileHeroCard({ model, levelBadge }: { model: ProfileModel; levelBadge: boolean }) {
  const { theme, isDark } = useAppTheme();
  // Exactly 1 means online, so 0 and an absent flag both show as offline.
  const online = model.active === 1;
  const { color, tint } = statusColors(online, isDark);
  return (
    <View style={[styles.hero, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.15), boxShadow: `0px 2px 8px ${theme.shadowColor}` }]} testID="profile.hero">
      <View>
        <View style={[styles.ring, { borderColor: withOpacity(theme.primaryColor, 0.5) }]}>
          <View style={styles.photo}>
            <CustomImageWidget image={model.imageFullUrl ?? ''} width={84} height={84} fit="cover" testID="profile.photo" />
          </View>
        </View>
        <View style={[styles.dot, { backgroundColor: color, borderColor: theme.cardColor }]} testID="profile.status_dot" />
      </View>
      {levelBadge && <LevelBadge />}
      <AppText style={[styles.name, levelBadge && styles.nameBelowBadge, { color: theme.text.bodyLarge }]} testID="profile.name">
        {fullName(model)}
      </AppText>
      <View style={styles.ratingLine}>
        <AppText style={[styles.rating, { color: theme.text.bodyLarge }]} direction="ltr" testID="profile.rating">
          {`${ratingText(model.avgRating)} `}
        </AppText>
        <StarIcon size={16} color={STAR_COLOR} />
        <AppText style={[styles.ratingCount, { color: theme.hintColor }]} testID="profile.rating_count">
          {`(${tr('reviews')} ${model.ratingCount ?? 0})`}
        </AppText>
      </View>
      <View style={[styles.chip, { backgroundColor: tint, borderColor: withOpacity(color, 0.4) }]} testID="profile.status_chip">
        <View style={[styles.chipDot, { backgroundColor: color }]} />
        <AppText style={[styles.chipText, { color }]}>{tr(online ? 'online' : 'offline')}</AppText>
      </View>
    </View>
  );
}

/**
 * Listens to the controller itself. The switch's value comes from the record, so a tap just passes
 * on the wanted state and the switch moves once the record has changed.
 */
function OnlineStatusCard() {
  const profile = useController(ProfileController);
  const { theme, isDark } = useAppTheme();
  const model = profile.profileModel;
  // Stands after the hooks, since React needs the same hooks to run in each render whether or not
  // there is a record.
  if (!model) return null;
  const online = model.active === 1;
  const { color, tint } = statusColors(online, isDark);
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const Power = online ? PowerIcon : PowerOffIcon;
  return (
    <View style={[styles.card, styles.onlineCard, { backgroundColor: theme.cardColor }]} testID="profile.online_card">
      <View style={[styles.power, { backgroundColor: tint }]}>
        <Power size={22} color={color} />
      </View>
      <View style={styles.onlineTexts}>
        <AppText style={[styles.bold14, { color: theme.text.bodyLarge }]}>{tr('online_status')}</AppText>
        <AppText style={[styles.hint10, { color: theme.hintColor }]} testID="profile.online_hint">
          {tr(online ? 'manage_your_delivery_availability' : 'make_yourself_online_first')}
        </AppText>
      </View>
      <ProfileSwitch
        value={online}
        onTap={(next) => void profile.handleToggleActive(next)}
        scale={0.78}
        testID="profile.online_switch"
      />
    </View>
  );
}

/**
 * `testID` also forms the heading's own id by adding ".title", so it should be unique among the
 * sections.
 */
function TaveloSection({ title, fallbackTitle, children, testID }: { title: string; fallbackTitle: string; children: React.ReactNode; testID: string }) {
  const { theme } = useAppTheme();
  // The fallback key is used when the title's message is an empty string; a message that merely
  // looks odd is shown as it is.
  const heading = tr(title) === '' ? tr(fallbackTitle) : tr(title);
  return (
    <View style={[styles.card, styles.section, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={styles.headingRow}>
        <View style={[styles.headingBar, { backgroundColor: theme.primaryColor }]} />
        <AppText style={[styles.bold14, { color: theme.text.bodyLarge }]} numberOfLines={1} testID={`${testID}.title`}>
          {heading}
        </AppText>
      </View>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

/**
 * The slider covers 0.8 to 1.5 in 7 divisions, so one step is 0.7 / 7 = 0.1. Range and divisions
 * have to change together to keep that step. The thumb follows the controller's scale, and each
 * change is handed straight back to it.
 */
function TextSizeBlock() {
  const themeController = useController(ThemeController);
  const { theme } = useAppTheme();
  return (
    <View testID="profile.font_size">
      <View style={styles.fontLine}>
        <FormatSizeIcon size={20} color={theme.text.bodyLarge} />
        <AppText style={[styles.font14, { color: theme.text.bodyLarge }]}>{tr('font_size')}</AppText>
      </View>
      <View style={styles.sliderLine}>
        <AppText style={[styles.font14, { color: theme.text.bodyLarge }]}>{tr('auto_loc_eng_2055')}</AppText>
        <CustomSliderWidget
          value={themeController.fontScale}
          min={0.8}
          max={1.5}
          divisions={7}
          onChanged={(scale) => themeController.changeFontSize(scale)}
          testID="profile.font_size.slider"
        />
        <AppText style={[styles.font24, { color: theme.text.bodyLarge }]}>{tr('auto_loc_eng_2056')}</AppText>
      </View>
    </View>
  );
}

/**
 * The switch mirrors the stored notification state. A tap opens a sheet and changes nothing by
 * itself, so the row moves when the auth controller reports a new state.
 */
function PushNotificationRow() {
  const auth = useController(AuthController);
  return (
    <ProfileButtonWidget
      icon={NotificationsIcon}
      title={tr('system_notification')}
      isButtonActive={auth.notificationActive}
      onTap={() => showCustomBottomSheet(<NotificationStatusChangeBottomSheet />)}
      testID="profile.system_notification"
    />
  );
}

/**
 * The version is a number, so a whole one such as 2 needs `toFixed(1)` to read "2.0". It is laid
 * out left to right even when the page is not.
 */
function VersionText() {
  const { theme } = useAppTheme();
  return (
    <View style={styles.version} testID="profile.version">
      <AppText style={[styles.hint10, { color: theme.hintColor }]}>{`${tr('version')}:`}</AppText>
      <AppText style={[styles.hint10, styles.bold, { color: theme.hintColor }]} direction="ltr">
        {AppConstants.appVersion.toFixed(1)}
      </AppText>
    </View>
  );
}

/**
 * A row's key serves three purposes: React's list key, the message key of its title and the end of
 * its testID. Two rows in one list must therefore not share a key.
 */
function MenuRows({ rows }: { rows: MenuRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <ProfileButtonWidget key={row.key} icon={row.icon} title={tr(row.key)} onTap={row.onTap} destructive={row.destructive} testID={`profile.row.${row.key}`} />
      ))}
    </>
  );
}

/**
 * Missing configuration or missing referral data counts as off. The registration check comes
 * first, so the page can also render where no splash controller has been set up. The value is read
 * afresh in each render, not subscribed to.
 */
function referralOn(): boolean {
  const config = Get.isRegistered(SplashController) ? Get.find(SplashController).configModel : undefined;
  return config?.dmReferralData?.referalStatus === true;
}

/** The driver's own page: record, online switch, preferences, money and account menus. */
export function ProfileScreen() {
  // the ride side is dormant: nothing in the app turns rider mode on
  return <ProfileView riderMode={false} />;
}

/**
 * Kept apart from `ProfileScreen` so that rider mode can be chosen by the caller. Both controllers
 * are subscribed to, so a change in the record or the theme renders the page again.
 */
export function ProfileView({ riderMode }: { riderMode: boolean }) {
  const profile = useController(ProfileController);
  const themeController = useController(ThemeController);
  const { theme, isDark } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);

  // Runs on mounting, and again if the controller or rider mode changes; the cleanup removes the
  // old listener first, so resuming never triggers the battery check twice.
  useEffect(() => {
    // The driver may have changed the battery setting while the app was in the background, so it
    // is checked again on each return.
    const listener = appLifecycle.listen({ onResume: () => checkBatteryPermission(profile) });
    // Called without `asked`, unlike the retry and the pull, because the driver did not request
    // this load; a failure shows in the page itself when there is no record yet.
    void profile.getProfile();
    // Started right after the record's request without waiting for it, whereas a pull waits for
    // the record first.
    if (riderMode) void profile.getProfileLevelInfo();
    return () => listener.dispose();
  }, [profile, riderMode]);

  const model = profile.profileModel;
  const badge = (
    <View style={[styles.appBarBadge, { backgroundColor: withOpacity(theme.primaryColor, 0.1), borderColor: withOpacity(theme.primaryColor, 0.25) }]}>
      <PersonOutlineIcon size={20} color={theme.primaryColor} />
    </View>
  );

  let body: React.ReactNode;
  // The record is tested before the failure flag counts: a reload that fails leaves the existing
  // page in place, and the panel appears just when there is nothing to show.
  if (!model && profile.profileLoadFailed) {
    body = (
      <View style={styles.failed}>
        <LoadFailedPanel message={tr('could_not_load_page')} onRetry={() => void profile.getProfile({ asked: true })} testID="profile.load" />
      </View>
    );
  } else if (!model) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.primaryColor} testID="profile.spinner" />
      </View>
    );
  } else {
    // Read during the render and not subscribed to, so new settings appear with the next update of
    // a controller the page listens to. Where it is undefined, the rows that depend on it stay
    // hidden.
    const config = Get.isRegistered(SplashController) ? Get.find(SplashController).configModel : undefined;
    const earnings = earningsSection(model, config?.disbursementType);
    // The shared actions are passed in here; this is where the menu rows get their language sheet
    // and confirmation dialogs.
    const account = accountRows(model, referralOn(), profileActions, riderMode);
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            colors={[theme.primaryColor]}
            progressBackgroundColor={theme.cardColor}
            onRefresh={() => {
              // The indicator is controlled by this state, so it has to be raised here and lowered
              // by hand. The chain loads the record, then in rider mode the level, and `finally`
              // lowers the indicator after success or failure, so it covers both requests and
              // cannot stay spinning once they have ended.
              setRefreshing(true);
              void profile
                .getProfile({ asked: true })
                .then(() => (riderMode ? profile.getProfileLevelInfo() : undefined))
                .finally(() => setRefreshing(false));
            }}
          />
        }
        testID="profile.list"
      >
        <View style={styles.column}>
          <ProfileHeroCard model={model} levelBadge={showsLevelBadge(riderMode, config?.riderLevelStatus)} />
          <View style={styles.figures}>
            <ProfileCardWidget title={tr('days_since_joining')} data={String(model.memberSinceDays ?? 0)} testID="profile.days" />
            <ProfileCardWidget title={tr('order_completed')} data={String(model.orderCount ?? 0)} testID="profile.orders" />
          </View>
          <OnlineStatusCard />
          <TaveloSection title="auto_loc_eng_2054" fallbackTitle="auto_loc_35" testID="profile.preferences">
            <ProfileButtonWidget
              icon={DarkModeIcon}
              title={tr('dark_mode')}
              isButtonActive={isDark}
              onTap={() => themeController.toggleTheme()}
              testID="profile.dark_mode"
            />
            <TextSizeBlock />
            <PushNotificationRow />
            <BackgroundNotificationCard profile={profile} onTap={() => void showBgNotificationBottomSheet(!profile.backgroundNotificationActive, profile)} />
          </TaveloSection>
          <TaveloSection title={earnings.title} fallbackTitle={earnings.fallbackTitle} testID="profile.earnings">
            <MenuRows rows={earnings.rows} />
          </TaveloSection>
          <TaveloSection title="auto_loc_eng_2060" fallbackTitle="auto_loc_38" testID="profile.account">
            <MenuRows rows={account} />
          </TaveloSection>
          <VersionText />
        </View>
      </ScrollView>
    );
  }

  // The app bar stands outside `body`, so it stays in place while the content below moves between
  // spinner, failure panel and list.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="profile.page">
      <CustomAppBarWidget title={tr('auto_loc_eng_2053')} subtitle={tr('auto_loc_34')} showBackButton={false} actionWidget={badge} />
      {body}
    </View>
  );
}

/**
 * Several sizes depend on each other. The 84-wide photo with 3 of padding and 2 of border on each
 * side makes a ring 94 across, so its radius of 48 is enough for a full circle; a larger photo
 * needs a larger ring radius, and its own radius kept at half its width. The list centres its
 * column, which stops growing at 1170 on wide windows. `start` and `end` are used instead of left
 * and right so that the layout mirrors in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 15 },
  scroll: { padding: 15, paddingBottom: 20, alignItems: 'center' },
  column: { width: '100%', maxWidth: 1170, gap: 15 },
  appBarBadge: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  hero: { borderRadius: 20, padding: 15, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  ring: { padding: 3, borderRadius: 48, borderWidth: 2 },
  photo: { width: 84, height: 84, borderRadius: 42, overflow: 'hidden' },
  dot: { position: 'absolute', width: 18, height: 18, borderRadius: 9, borderWidth: 2.5, bottom: 2, end: 2 },
  // stretched, so that a name of one long word breaks inside the card in the browser too
  name: { alignSelf: 'stretch', fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  // the badge takes 10 of its height from the photo; the gap under the photo is then 20
  nameBelowBadge: { marginTop: 10 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rating: { fontSize: 12, fontWeight: '700' },
  ratingCount: { fontSize: 10, marginStart: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4, marginTop: 10 },
  chipDot: { width: 6, height: 6, borderRadius: 3, marginEnd: 5 },
  chipText: { fontSize: 11, fontWeight: '700' },
  figures: { flexDirection: 'row', gap: 10 },
  card: { width: '100%', borderRadius: 18 },
  onlineCard: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  power: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginEnd: 15 },
  onlineTexts: { flex: 1 },
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingBar: { width: 6, height: 18, borderRadius: 3, marginEnd: 8 },
  rows: { marginTop: 8, gap: 10 },
  bold14: { fontSize: 14, fontWeight: '700' },
  hint10: { fontSize: 10 },
  bold: { fontWeight: '700' },
  fontLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  sliderLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingHorizontal: 20 },
  font14: { fontSize: 14 },
  font24: { fontSize: 24 },
  version: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5, marginTop: 5 },
});
