/*
 * Shows the driver's inbox, grouped under day headers, with a dialog for each item that is tapped.
 * Mounting the screen starts a load in the controller, and the body then follows the controller's
 * list and failure flag: indicator, failure panel, empty view or list. Two records are kept
 * through the controller: items count as shown as soon as the list is on screen, but as read only
 * once opened. Back depends on how the inbox was reached, and the header button and the system
 * back share that choice.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { BellIcon, BellOffIcon } from '../../../common/widgets/dashboard_icons';
import { TaveloHeader } from '../../../common/widgets/tavelo_header';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { isRtlLayout } from '../../../common/widgets/text_direction';
import { usePageKey } from '../../../helper/navigation/app_navigator';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { HomeColors, mutedColor, titleColor } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { NotificationController } from '../controllers/notification_controller';
import { NotificationModel } from '../domain/models/notification_model';
import { NotificationDialogWidget } from '../widgets/notification_dialog_widget';

export interface NotificationScreenProps {
  /**
   * True when a push opened the inbox; it changes only where back leads.
   */
  fromNotification: boolean;
}

/** The local moment of a server time; none for a missing or unreadable one. */
function localTime(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  // parseISO answers unreadable text with an Invalid Date instead of throwing. Turning that into
  // undefined here leaves callers a single case to test.
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** "today", "yesterday" or the date of an item's local day; none without a readable creation time. */
export function dayTitle(createdAt: string | undefined): string | undefined {
  const date = localTime(createdAt);
  // The day is taken in local time before the helper sees it. At UTC+3, "2024-05-16T22:30:00Z"
  // becomes "2024-05-17 01:30:00" and stands under 17 May.
  return date === undefined ? undefined : DateConverterHelper.convertTodayYesterdayDate(format(date, 'yyyy-MM-dd HH:mm:ss'));
}

/** A day header stands over the first item and over each item of another local day than the one before. */
export function startsDay(list: readonly NotificationModel[], index: number): boolean {
  const date = localTime(list[index].createdAt);
  // Comes before the index check, so an undated item gets no header even at the top of the list.
  if (date === undefined) return false;
  if (index === 0) return true;
  const before = localTime(list[index - 1].createdAt);
  // Only the direct neighbour is compared, so one header a day depends on the list being in order
  // of time. An undated neighbour counts as another day: after it, a dated item gets a header
  // again.
  return before === undefined || !isSameDay(date, before);
}

function _handleBack(fromNotification: boolean): void {
  // opened from a push, the inbox may stand alone: the dashboard is where back leads
  if (fromNotification) void Nav.offAllNamed(RouteHelper.getInitialRoute());
  else Nav.back();
}

/**
 * The push flag is tested first and shows the item's own image in a circle. Other items get a
 * bundled picture, tinted for the dark or light theme, with isOrderStatus choosing between the
 * two.
 */
function _NotificationIcon({ isPushNotification, isOrderStatus, image }: { isPushNotification: boolean; isOrderStatus: boolean; image?: string }) {
  const { isDark } = useAppTheme();
  return (
    <View style={[styles.iconTile, { backgroundColor: withOpacity(HomeColors.accent, 0.14) }]} testID="notification.icon">
      {isPushNotification ? (
        <View style={styles.round} testID="notification.icon.image">
          <CustomImageWidget image={image} width={44} height={44} fit="cover" />
        </View>
      ) : (
        <CustomAssetImageWidget
          image={isOrderStatus ? Images.orderNotification : Images.otherNotification}
          width={24}
          height={24}
          fit="contain"
          color={isDark ? HomeColors.accent : HomeColors.navy}
          testID={isOrderStatus ? 'notification.icon.order' : 'notification.icon.other'}
        />
      )}
    </View>
  );
}

// A Latin date ("21 Dec 2026") keeps its own order inside the line, which keeps the layout's side.
const LTR_ISOLATE = '\u2066';
/**
 * Closes the isolate opened by LTR_ISOLATE; the two must stay a pair, or the left-to-right run
 * would go on to the end of the paragraph.
 */
const POP_ISOLATE = '\u2069';
/**
 * One Arabic letter is enough to leave a title alone. "12 May 2024" has none, so it is wrapped and
 * its day, month and year do not change places in a right-to-left line.
 */
const isolated = (title: string) => (/[\u0600-\u06FF]/.test(title) ? title : `${LTR_ISOLATE}${title}${POP_ISOLATE}`);

/**
 * The line's direction is set from the layout, not from the text, so a Latin date in an Arabic
 * layout still starts at the right, next to its bar.
 */
function _DateTitle({ title }: { title: string }) {
  const { isDark } = useAppTheme();
  return (
    <View style={styles.dateRow}>
      <View style={styles.dateBar} />
      <AppText
        style={[styles.dateText, { color: titleColor(isDark) }]}
        direction={isRtlLayout() ? 'rtl' : 'ltr'}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="notification.day"
      >
        {isolated(title)}
      </AppText>
    </View>
  );
}

/**
 * Stands in a plain View instead of the ScrollView, so there is no pull to refresh here.
 */
function _EmptyNotificationView() {
  const { theme, isDark } = useAppTheme();
  return (
    <View style={styles.emptyFrame}>
      <View style={[styles.empty, { backgroundColor: theme.cardColor }]} testID="notification.empty">
        <View style={[styles.emptyCircle, { backgroundColor: withOpacity(HomeColors.accent, 0.16) }]}>
          <BellOffIcon size={34} color={HomeColors.accent} />
        </View>
        <AppText style={[styles.emptyText, { color: titleColor(isDark) }]}>{tr('no_notification_found')}</AppText>
      </View>
    </View>
  );
}

/**
 * unread decides the border colour, the weight of the title, the colour of the description and the
 * dot. The age shows only when updatedAt can be read, while the day header above depends on
 * createdAt.
 */
function Entry({ item, unread, onOpen }: { item: NotificationModel; unread: boolean; onOpen: () => void }) {
  const { theme, isDark } = useAppTheme();
  const type = item.data?.type;
  // The border keeps its width of 1 in both states and only changes colour, so a card does not
  // shift when it becomes read.
  const border = unread ? withOpacity(HomeColors.accent, 0.45) : isDark ? withOpacity(FixedColors.white, 0.06) : withOpacity(HomeColors.navy, 0.06);
  return (
    <CustomInkWellWidget radius={16} onTap={onOpen} testID={`notification.item.${item.id}`}>
      <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: border }]} testID={unread ? 'notification.item.unread' : 'notification.item.read'}>
        <_NotificationIcon isPushNotification={type === 'push_notification'} isOrderStatus={type === 'order_status'} image={item.imageFullUrl} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <AppText
              style={[styles.title, { color: titleColor(isDark), fontWeight: unread ? '800' : '500' }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="notification.item.title"
            >
              {item.title ?? ''}
            </AppText>
            {localTime(item.updatedAt) !== undefined && (
              <AppText style={[styles.age, { color: mutedColor(isDark) }]} numberOfLines={1} testID="notification.item.age">
                {DateConverterHelper.beforeTimeFormat(item.updatedAt, { isWithUTC: true })}
              </AppText>
            )}
          </View>
          <AppText
            style={[styles.description, { color: unread ? titleColor(isDark) : mutedColor(isDark) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="notification.item.description"
          >
            {item.description ?? ''}
          </AppText>
        </View>
        {unread && <View style={styles.dot} testID="notification.item.dot" />}
      </View>
    </CustomInkWellWidget>
  );
}

/**
 * Blanks count as nothing: "  " is as empty as undefined.
 */
const filled = (text: string | undefined) => text !== undefined && text.trim() !== '';

/** The inbox by day, newest first; an item opens in a dialog and counts as read from then on. */
export function NotificationScreen({ fromNotification }: NotificationScreenProps) {
  const { theme } = useAppTheme();
  const notifications = useController(NotificationController);
  const pageKey = usePageKey();
  // Set only by a pull, so the first load and a retry do not turn the pull spinner.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void notifications.getNotificationList();
  }, [notifications]);

  useEffect(() => {
    // closing is the navigator's own back; only the way to the dashboard needs the inbox
    Nav.setBackInterceptor(pageKey, () => {
      // false leaves the back press to the navigator, which closes the page; true tells it that
      // the press has been dealt with.
      if (!fromNotification) return false;
      _handleBack(true);
      return true;
    });
    // Takes the interceptor away on unmount, and before a new one is set when the page key or the
    // origin changes, so that no old closure answers for the page.
    return () => Nav.setBackInterceptor(pageKey, undefined);
  }, [pageKey, fromNotification]);

  const list = notifications.notificationList;
  // every showing of the list counts its items as seen, so the bell's dot goes
  useEffect(() => {
    // Runs after every render, as the effect has no dependency list, so markListShown must not
    // cause another render when nothing is new, or the two would keep starting each other. It gets
    // the full list, including items left out below for having no text.
    if (list) notifications.markListShown(list);
  });

  // The ids of opened items, not of those merely shown; read anew on each render, so that an item
  // just opened loses its dot.
  const seen = new Set(notifications.getSeenNotificationIdList());
  const open = (item: NotificationModel) => {
    // An item without an id cannot be remembered, so it opens but stays unread. The mark is made
    // before the dialog, so it does not depend on how the dialog is closed.
    if (item.id !== undefined) notifications.addSeenNotificationId(item.id);
    void Nav.dialog(<NotificationDialogWidget notification={item} />, { barrierDismissible: true });
  };
  const refresh = () => {
    setRefreshing(true);
    // finally stops the spinner after a failed load as well as after a good one.
    void notifications.getNotificationList().finally(() => setRefreshing(false));
  };

  let body: React.ReactNode;
  // an item with neither a title nor a text has nothing to tell: no empty card for it
  const shown = list?.filter((item) => filled(item.title) || filled(item.description));
  // shown is undefined only while there is no list at all; an empty list gives []. Since a failure
  // counts only without a list, a refresh that fails leaves the earlier items on screen.
  if (shown === undefined && notifications.listLoadFailed) {
    body = (
      <View style={styles.failed}>
        <LoadFailedPanel onRetry={() => void notifications.getNotificationList()} testID="notification" />
      </View>
    );
  } else if (shown === undefined) body = <ActivityIndicator color={HomeColors.accent} style={styles.loading} testID="notification.loading" />;
  else if (shown.length === 0) body = <_EmptyNotificationView />;
  else {
    // alwaysBounceVertical lets even a list shorter than the screen be pulled on iOS.
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[HomeColors.accent]} tintColor={HomeColors.accent} />}
        testID="notification.list"
      >
        {shown.map((item, i) => {
          // Works on shown, not on list. If the first item of a day is left out, the next one of
          // that day still gets the header.
          const day = startsDay(shown, i) ? dayTitle(item.createdAt) : undefined;
          // The index is part of the key because ids may be missing or repeat, and React needs
          // keys that differ among siblings.
          return (
            <View key={`${item.id}-${i}`} style={styles.entry}>
              {day !== undefined && <_DateTitle title={day} />}
              <Entry item={item} unread={item.id === undefined || !seen.has(item.id)} onOpen={() => open(item)} />
            </View>
          );
        })}
      </ScrollView>
    );
  }

  // The header stands outside the changing body, so back works while loading and after a failure
  // too.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="notification.page">
      <TaveloHeader
        title={tr('auto_loc_eng_2044')}
        subtitle={tr('auto_loc_29')}
        icon={BellIcon}
        onBack={() => _handleBack(fromNotification)}
        darkPanel
        testID="notification.header"
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Circles have a radius of half their side: 44 and 22, 76 and 38, 9 and 4.5. Change both numbers
 * together. The 44 circle sits inside the 48 icon tile, leaving a rim of 2 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  loading: { flex: 1 },
  failed: { padding: 15 },
  list: { flexGrow: 1, padding: 16, gap: 10 },
  entry: { gap: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  dateBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: HomeColors.accent },
  dateText: { flex: 1, fontSize: 14, fontWeight: '800' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 12 },
  iconTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  round: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14 },
  age: { fontSize: 10.5 },
  description: { fontSize: 12.5, lineHeight: 18 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: HomeColors.accent },
  emptyFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 28, alignItems: 'center', gap: 14 },
  emptyCircle: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
