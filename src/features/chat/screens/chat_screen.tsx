/*
 * Draws one conversation: an app bar naming the other party, an optional strip of ready questions,
 * the messages and the composer. On mount the page asks the shared ChatController for page 1, then
 * redraws from the controller's messageModel, which drives the choice between loading, failure,
 * empty and list. The kind of chat, taken once from the notification body, decides the name,
 * phone, subtitle, prompts and the word for the other party. A route without a body asks for
 * nothing and shows the empty state. Older pages are fetched through the same controller as the
 * reader scrolls up.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '../../../common/widgets/app_text';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { ChatBubbleIcon, CloseIcon, PhoneOutlinedIcon } from '../../../common/widgets/icons';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { physicalRight } from '../../../common/widgets/ltr_layout';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated_list_view_widget';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { usePageKey } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { preloadDocumentPicker } from '../../../platform/document_picker';
import { urlLauncher } from '../../../platform/url_launcher';
import { argb, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ChatController } from '../controllers/chat_controller';
import { User } from '../domain/models/conversation_model';
import { Message } from '../domain/models/message_model';
import { ChatComposerWidget, EmojiPanel } from '../widgets/chat_composer_widget';
import { HelpIcon, HeadsetIcon, VerifiedIcon } from '../widgets/chat_icons';
import { SupportAgentIcon } from '../widgets/support_icons';
import { telLink } from '../widgets/chat_view_rules';
import { ImageDialog, MessageBubbleShimmerWidget, MessageBubbleWidget } from '../widgets/message_bubble_widget';
import { chatKind, ChatKind, quickPrompts, receiverName, receiverPhone, roleSubtitle } from './chat_screen_rules';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

const ONLINE_GREEN = argb(0xff10b981);

export interface ChatScreenProps {
  /**
   * Names the other party; without it the page neither loads messages nor shows a composer.
   */
  notificationBody?: NotificationBodyModel;
  /**
   * Stands in for the receiver in the app bar until the loaded conversation brings its own, and is
   * passed along with requests.
   */
  user?: User;
  conversationId?: number;
  /**
   * Decides what the back button does: replace the whole stack or close only this page.
   */
  fromNotification: boolean;
  /**
   * Decides whether the question strip starts open.
   */
  fromSupport: boolean;
}

/**
 * Support gets a drawn icon, since it has no picture of its own here; other parties get their
 * photo. The dot is a sibling of the round avatar, not its child, because the avatar clips
 * whatever leaves its circle.
 */
function AppBarAvatar({ kind, image }: { kind: ChatKind; image: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.avatarSlot}>
      {kind === 'support' ? (
        <View style={[styles.avatar, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
          <SupportAgentIcon size={22} color={theme.primaryColor} />
        </View>
      ) : (
        <View style={styles.avatar}>
          <CustomImageWidget image={image} width={40} height={40} fit="cover" />
        </View>
      )}
      {/* drawn for every chat: no presence is known */}
      <View style={[styles.dot, physicalRight(0), { backgroundColor: ONLINE_GREEN, borderColor: theme.cardColor }]} />
    </View>
  );
}

/**
 * The strip's visibility lives in the controller, so closing it and tapping a question both go
 * through updateShowFaq.
 */
function FaqStrip({ chat }: { chat: ChatController }) {
  const { theme } = useAppTheme();
  // The questions come with the app's configuration. A missing controller, model or list all end
  // as an empty list, which hides the strip.
  const faqs = Get.tryFind(SplashController)?.configModel?.riderFaqs ?? [];
  // Waiting for messageModel keeps a question from being tapped before the conversation has
  // loaded.
  if (!chat.showFaq || !chat.messageModel || faqs.length === 0) return null;
  return (
    <View style={[styles.faqCard, { backgroundColor: withOpacity(theme.primaryColor, 0.05), borderColor: withOpacity(theme.primaryColor, 0.15) }]} testID="chat.faq">
      <View style={styles.faqHeader}>
        <HelpIcon size={18} color={theme.primaryColor} />
        <AppText style={[styles.faqTitle, { color: theme.text.bodyLarge }]}>{tr('faqs')}</AppText>
        <Pressable onPress={() => chat.updateShowFaq(false, { isUpdate: true })} hitSlop={8} accessibilityRole="button" accessibilityLabel={tr('close')} testID="chat.faq.close">
          <CloseIcon size={18} color={theme.hintColor} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.faqList} contentContainerStyle={styles.faqListContent}>
        {faqs.map((faq, i) => (
          <Pressable
            key={`${faq.id ?? 'none'}-${i}`}
            onPress={() => {
              // A question is sent by its id, not its wording: id 12 goes out as the text '12',
              // with fromFaq marking it as such. No body is passed. The send is not awaited, so
              // the strip closes at once, whatever the outcome.
              void chat.sendMessage(undefined, faq.id === undefined ? '' : String(faq.id), undefined, { fromFaq: true });
              chat.updateShowFaq(false, { isUpdate: true });
            }}
            style={[styles.faqChip, { backgroundColor: withOpacity(theme.primaryColor, 0.08), borderColor: withOpacity(theme.primaryColor, 0.3) }]}
            testID={`chat.faq.${i}`}
          >
            <AppText style={[styles.faqChipText, { color: theme.primaryColor }]}>{faq.question ?? ''}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Serves two cases: a route that names nobody and a loaded conversation with no messages.
 */
function EmptyState() {
  const { theme } = useAppTheme();
  return (
    <View style={styles.empty} testID="chat.empty">
      <View style={[styles.emptyCircle, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
        <ChatBubbleIcon size={36} color={theme.primaryColor} />
      </View>
      <AppText style={[styles.emptyTitle, { color: theme.text.bodyLarge }]}>{tr('no_messages_yet')}</AppText>
      <AppText style={[styles.emptySubtitle, { color: theme.hintColor }]}>{tr('start_chat_subtitle')}</AppText>
    </View>
  );
}

/** One conversation, newest message at the bottom, with the composer under it. */
export function ChatScreen({ notificationBody, user, conversationId, fromNotification, fromSupport }: ChatScreenProps) {
  const { theme } = useAppTheme();
  // The controller is shared with the conversation list and outlives this page, so what it holds
  // at first render may come from an earlier visit.
  const chat = useController(ChatController);
  const pageKey = usePageKey();
  // Read once as the page mounts and kept; signing in or out while the page stays open does not
  // change it. An unregistered AuthController counts as signed out.
  const [isLoggedIn] = useState(() => Get.tryFind(AuthController)?.isLoggedIn() ?? false);
  // Made once per page. The list and the pagination footer must share this one instance, or the
  // footer could not follow the list's scrolling.
  const [scroll] = useState(() => new ScrollController());
  const kind = chatKind(notificationBody);
  const config = Get.tryFind(SplashController)?.configModel;
  const me = Get.tryFind(ProfileController)?.profileModel;
  // The profile's own id wins, then the one in its userinfo. Both may still be missing, and the
  // bubbles then get undefined.
  const myId = me?.id ?? me?.userinfo?.id;

  // Used for the first load and again by the retry button, so both ask for page 1 with firstLoad
  // set.
  const load = () => {
    // a route without a readable body names nobody: nothing is asked or sent
    if (notificationBody) void chat.getMessages(1, notificationBody, user, conversationId, { firstLoad: true });
  };

  // Runs once per mount. The empty dependency list matters: load is a new function on each render,
  // and listing it would request page 1 over and over.
  useEffect(() => {
    load();
    // Sets the shared flag afresh for this visit, so a strip left open or closed in an earlier
    // chat does not carry over.
    chat.updateShowFaq(fromSupport);
    // quiet: each panel fetches its chunk again as it opens
    void EmojiPanel.preload().catch(() => {});
    // Started along with the emoji and image panels so that the first tap on each has less to wait
    // for.
    preloadDocumentPicker();
    void ImageDialog.preload?.().catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const messageModel = chat.messageModel;
  // The loaded conversation's receiver replaces the user from the route, so the header can show a
  // name and photo before the first answer arrives.
  const receiver = messageModel?.conversation?.receiver ?? user;
  const name = receiverName(kind, receiver, config?.businessName);
  // Also the switch for the call button: without a phone there is none, and the subtitle shows
  // only the role.
  const phone = receiverPhone(kind, receiver, config?.phone);
  // the phone keeps its own left-to-right order inside the Arabic line
  const subtitle = phone ? `${roleSubtitle(kind)} • \u2066${phone}\u2069` : roleSubtitle(kind);
  // The bubbles use another vocabulary than the page: customer becomes 'user', store becomes
  // 'vendor', support becomes 'admin'.
  const userType = kind === 'support' ? 'admin' : kind === 'customer' ? 'user' : 'vendor';
  // Keeps the same array between renders as long as the kind is unchanged.
  const prompts = useMemo(() => quickPrompts(kind), [kind]);

  // Coming from a notification, the stack is replaced by the initial route, so back leads into the
  // app whatever lay beneath. Otherwise the page closes by its own key rather than closing
  // whichever page is on top.
  const back = () => {
    if (fromNotification) void Nav.offAllNamed(RouteHelper.getInitialRoute());
    else Nav.closePage(pageKey);
  };

  const call = async () => {
    // A phone that telLink cannot turn into a link, or a device that cannot open it, makes the tap
    // do nothing.
    const link = phone ? telLink(phone) : undefined;
    if (link && (await urlLauncher.canLaunch(link))) await urlLauncher.launch(link, { mode: 'externalApplication' });
  };

  const messages: Message[] = messageModel?.messages ?? [];
  let body: React.ReactNode;
  // The order of these cases matters. This one comes first because no load is started without a
  // body: the later cases would show endless placeholders or another chat's messages still held by
  // the controller.
  if (!notificationBody) {
    body = <EmptyState />;
  } else if (!messageModel && chat.messagesLoadFailed) {
    // The panel appears only while there is no model at all. If a later request fails, the
    // messages already loaded stay on screen.
    body = (
      <View style={styles.failed}>
        <LoadFailedPanel onRetry={load} testID="chat.load" />
      </View>
    );
  } else if (!messageModel) {
    // Six placeholders alternate sides: even ones as received messages, odd ones as the user's
    // own.
    body = (
      <View style={styles.shimmers} testID="chat.loading">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <MessageBubbleShimmerWidget key={i} isMe={i % 2 === 1} />
        ))}
      </View>
    );
  } else if (messages.length === 0) {
    body = <EmptyState />;
  } else {
    // The inverted list draws index 0 at the bottom, so messages run from newest to oldest. The
    // message before another in time is therefore at index + 1, and for the oldest one loaded it
    // is undefined. The index in the key keeps messages without an id apart.
    body = (
      <FlatList
        {...scroll.listProps}
        inverted
        data={messages}
        keyExtractor={(m, i) => `${m.id ?? 'x'}-${i}`}
        renderItem={({ item, index }) => <MessageBubbleWidget message={item} previousMessage={messages[index + 1]} receiver={receiver} userType={userType} me={myId} />}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.listContent}
        // the inverted list's footer is its top: the older pages' spinner shows there
        ListFooterComponent={
          <PaginatedListViewWidget
            scrollController={scroll}
            totalSize={messageModel.totalSize}
            offset={messageModel.offset}
            enabledPagination
            reverse
            onPaginate={(page) => chat.getMessages(page, notificationBody, user, conversationId)}
            itemView={null}
          />
        }
        testID="chat.messages"
      />
    );
  }

  // Signed-out users see only a notice under the app bar. The composer needs both a body, to know
  // whom to write to, and a truthy status in the loaded model, so it stays hidden until the first
  // page has arrived. In the app bar a phone gives a call button; support without one gets a
  // headset that cannot be pressed, and other parties get nothing.
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID="chat.screen">
      <SafeAreaView edges={['top']} style={[styles.appBar, { borderBottomColor: withOpacity(theme.disabledColor, 0.2) }]}>
        <View style={styles.appBarRow}>
          <CustomBackButton onTap={back} size={38} iconSize={16} borderRadius={10} testID="chat.back" />
          <AppBarAvatar kind={kind} image={receiver?.imageFullUrl ?? user?.imageFullUrl ?? ''} />
          <View style={styles.titles}>
            <View style={styles.titleRow}>
              <AppText style={[styles.title, { color: theme.text.bodyLarge }]} numberOfLines={1} testID="chat.title">
                {name}
              </AppText>
              {kind === 'support' ? <VerifiedIcon size={14} color={theme.primaryColor} /> : null}
            </View>
            <AppText style={[styles.subtitle, { color: theme.hintColor }]} numberOfLines={1} testID="chat.subtitle">
              {subtitle}
            </AppText>
          </View>
          {phone ? (
            <Pressable onPress={() => void call()} style={[styles.action, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]} accessibilityRole="button" accessibilityLabel={tr('call')} testID="chat.call">
              <PhoneOutlinedIcon size={20} color={theme.primaryColor} />
            </Pressable>
          ) : kind === 'support' ? (
            <View style={[styles.action, styles.round, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]} testID="chat.headset">
              <HeadsetIcon size={20} color={theme.primaryColor} />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
      {isLoggedIn ? (
        <SafeAreaView edges={['bottom']} style={styles.body}>
          <FaqStrip chat={chat} />
          <View style={styles.messages}>{body}</View>
          {notificationBody && messageModel?.status ? (
            <FeedbackClearance>
              <ChatComposerWidget chat={chat} notificationBody={notificationBody} user={user} conversationId={conversationId} prompts={prompts} />
            </FeedbackClearance>
          ) : null}
        </SafeAreaView>
      ) : (
        <View style={styles.signedOut}>
          <AppText style={{ color: theme.text.bodyLarge }}>{tr('auto_loc_eng_2035')}</AppText>
        </View>
      )}
    </View>
  );
}

// Ties the component to its route through a property, so the name is readable without rendering
// the page.
ChatScreen.routeName = RouteHelper.chatScreen;

/**
 * Some values depend on each other: round uses 19, half of the 38-wide action it is laid over, and
 * the avatar's 20 is half of its 40. The faqList sets flexGrow to 0 because a ScrollView otherwise
 * grows to fill the free height. The title has flexShrink, so a long name is cut before it pushes
 * the verified mark out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { borderBottomWidth: 1 },
  appBarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, gap: 10 },
  avatarSlot: { width: 40, height: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', bottom: 0, width: 11, height: 11, borderRadius: 6, borderWidth: 2 },
  titles: { flex: 1, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  title: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  subtitle: { fontSize: 10 },
  action: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 19 },
  body: { flex: 1 },
  messages: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 10 },
  shimmers: { paddingVertical: 16 },
  failed: { padding: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25, gap: 6 },
  emptyCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  emptySubtitle: { fontSize: 12, textAlign: 'center', lineHeight: 17 },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  faqCard: { borderRadius: 16, marginHorizontal: 15, marginVertical: 8, padding: 12, borderWidth: 1 },
  faqHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  faqTitle: { flex: 1, fontSize: 14, fontWeight: '700' },
  faqList: { height: 38, marginTop: 10, flexGrow: 0 },
  faqListContent: { gap: 8, alignItems: 'center' },
  faqChip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  faqChipText: { fontSize: 12 },
});
