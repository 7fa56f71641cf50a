/*
 * Lists the driver's conversations in a customer tab and a store tab, with a name search over the
 * selected one. The ChatController holds the selected type, the ordinary list and the search
 * result; the page itself keeps only the typed text and the refresh spinner. Search mode is on
 * exactly while the controller has a searchConversationModel, and that decides which model,
 * failure flag and icon are used. Tapping a row opens the chat page, and coming back reloads page
 * 1.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { ChatBubbleIcon, CloseIcon } from '../../../common/widgets/icons';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated_list_view_widget';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { CustomScrollView, SliverDelegate, SliverPersistentHeader } from '../../../common/widgets/sliver_delegate';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { NotificationBodyModel, NotificationType } from '../../notification/domain/models/notification_body_model';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ChatController } from '../controllers/chat_controller';
import { Conversation, ConversationsModel } from '../domain/models/conversation_model';
import { SearchIcon } from '../widgets/chat_icons';
import { isHighlighted, otherParty, rowName } from '../widgets/chat_view_rules';
import { SearchFieldWidget } from '../widgets/search_field_widget';

/**
 * These types go to the controller as they are, so they must match what it expects. The first is
 * also the one selected when the page opens.
 */
const TABS = [
  { type: 'customer', label: 'auto_loc_eng_2037' },
  { type: 'vendor', label: 'auto_loc_eng_2038' },
] as const;

/** What a tap on a row opens: the chat of its party, or why it cannot. */
export function openConversation(chat: ChatController, conversation: Conversation): void {
  // The type can be known even when the party is gone, and the message below then says which kind
  // was lost.
  const { party, type } = otherParty(conversation);
  if (!party) {
    showCustomSnackBar(`${tr('sorry_cannot_view_this_conversation')} ${type ? tr(type) : ''} ${tr('may_have_been_removed_from')} Murla Delivery`);
    return;
  }
  // Sets only the id that fits the party's type, leaving the other undefined, so the chat page's
  // rules cannot take a store for a customer. For a customer with userId 7 the body has customerId
  // 7 and no vendorId.
  const body = new NotificationBodyModel({
    orderNotification: NotificationType.message,
    customerId: type === 'customer' ? party.userId : undefined,
    vendorId: type === 'vendor' ? party.vendorId : undefined,
    type: conversation.senderType,
  });
  // back on the list, read counts and last messages are fresh
  void Nav.toNamed(RouteHelper.getChatRoute(body, { conversationId: conversation.id })).then(() => chat.getConversationList(1, { type: chat.conversationType }));
}

/**
 * Draws one conversation from the rules in chat_view_rules. The highlight drives the border,
 * background, weight of the last message and unread badge together, so they cannot disagree.
 */
function ConversationRow({ conversation, onTap }: { conversation: Conversation; onTap: () => void }) {
  const { theme, isDark } = useAppTheme();
  const { party, type } = otherParty(conversation);
  const highlighted = isHighlighted(conversation);
  // A missing or empty text is shown as an attachment notice, since a message may consist of files
  // alone.
  const last = conversation.lastMessage?.message;
  return (
    <Pressable
      onPress={onTap}
      style={[
        styles.row,
        highlighted
          ? { backgroundColor: withOpacity(theme.primaryColor, isDark ? 0.08 : 0.04), borderColor: theme.primaryColor }
          : { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.25) },
      ]}
      accessibilityRole="button"
      testID={`conversation.row.${conversation.id}`}
    >
      <View style={[styles.avatar, highlighted && { borderWidth: 2, borderColor: theme.primaryColor }]}>
        <CustomImageWidget image={party?.imageFullUrl ?? ''} width={48} height={48} fit="cover" />
      </View>
      <View style={styles.rowTexts}>
        <View style={styles.rowLine}>
          <AppText style={[styles.name, { color: theme.text.bodyLarge }]} numberOfLines={1} testID={`conversation.row.${conversation.id}.name`}>
            {rowName(conversation)}
          </AppText>
          <AppText style={[styles.tag, { color: theme.primaryColor, backgroundColor: withOpacity(theme.primaryColor, 0.1) }]} numberOfLines={1}>
            {tr(type === 'customer' ? 'auto_loc_eng_2037' : 'auto_loc_eng_2038')}
          </AppText>
          {conversation.lastMessageTime ? (
            <AppText style={[styles.time, { color: theme.hintColor }]} numberOfLines={1}>
              {DateConverterHelper.beforeTimeFormat(conversation.lastMessageTime)}
            </AppText>
          ) : null}
        </View>
        <View style={styles.rowLine}>
          <AppText
            style={[styles.last, highlighted ? { color: theme.text.bodyLarge, fontWeight: '600' } : { color: theme.hintColor }]}
            numberOfLines={1}
          >
            {last ? last : tr('attachment_sent')}
          </AppText>
          {highlighted ? (
            <AppText style={[styles.badge, { backgroundColor: theme.primaryColor }]} testID={`conversation.row.${conversation.id}.badge`}>
              {String(conversation.unreadMessageCount)}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Keeps no selection of its own: the type comes from the controller and a tap only reports back,
 * so the marked tab follows the controller.
 */
function Tabs({ selected, onTap }: { selected: string; onTap: (type: string) => void }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.tabs, { backgroundColor: theme.backgroundColor }]}>
      {TABS.map((tab) => {
        // Besides the colours, this sets the selected state that screen readers announce.
        const on = tab.type === selected;
        return (
          <Pressable
            key={tab.type}
            onPress={() => onTap(tab.type)}
            style={[styles.tab, on && { backgroundColor: theme.primaryColor }]}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`conversation.tab.${tab.type}`}
          >
            <AppText style={[styles.tabText, { color: on ? FixedColors.white : theme.text.bodyLarge }, on && styles.tabTextOn]}>{tr(tab.label)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The driver's chats with customers and stores, one tab each, with a name search. */
export function ConversationScreen() {
  const { theme } = useAppTheme();
  const chat = useController(ChatController);
  // One instance for the page's lifetime, shared by the scroll view and the pagination widget
  // inside it, which needs it to notice the end of the list.
  const [scroll] = useState(() => new ScrollController());
  // The text in the field only. Typing does not search; that takes a submit or a tap on the icon.
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Signed out, nothing is requested at all. An unregistered AuthController counts as signed
    // out.
    if (!(Get.tryFind(AuthController)?.isLoggedIn() ?? false)) return;
    void Get.tryFind(ProfileController)?.getProfile();
    // The type is set before the request so that the tab and the list agree from the start. The
    // controller outlives the page, so without this a tab chosen on an earlier visit would stay
    // selected over a customer list.
    chat.setType('customer', { willUpdate: false });
    void chat.getConversationList(1, { type: 'customer' });
  }, [chat]);

  // Derived from the controller instead of kept as a flag, so it cannot drift from the result on
  // show. Clearing the field by hand does not end the search; removeSearchMode does.
  const inSearch = chat.searchConversationModel !== undefined;
  const runSearch = (text: string) => {
    // The name is trimmed before it is tested, so three spaces bring up the message instead of a
    // request, and ' Ali ' is searched as 'Ali'.
    const name = text.trim();
    if (name === '') showCustomSnackBar(tr('write_somethings'));
    else void chat.searchConversation(name, chat.conversationType);
  };
  // One icon with two jobs: outside a search it starts one, inside a search it is a cross that
  // ends it.
  const suffix = () => {
    if (!inSearch) {
      runSearch(search);
      return;
    }
    // Leaving a search clears the text, drops the result so that the ordinary list is shown again,
    // and then reloads that list for the selected tab, which may have changed during the search.
    setSearch('');
    chat.removeSearchMode();
    void chat.getConversationList(1, { type: chat.conversationType });
  };
  // The new type is passed on directly rather than read back from the controller. During a search
  // the same text is searched again under the other tab, so switching tabs does not leave search
  // mode.
  const tabTap = (type: string) => {
    chat.setType(type);
    if (inSearch) void chat.searchConversation(search.trim(), type);
    else void chat.getConversationList(1, { type });
  };
  const refresh = async () => {
    // The spinner is local to the page and stays until the awaited reload of page 1 has finished.
    setRefreshing(true);
    await chat.getConversationList(1, { type: chat.conversationType });
    setRefreshing(false);
  };

  // List and failure flag are picked by the same switch, so a failed search is not reported over
  // the ordinary list, nor the other way round.
  const shown: ConversationsModel | undefined = inSearch ? chat.searchConversationModel : chat.conversationModel;
  const failed = inSearch ? chat.searchFailed : chat.listLoadFailed;
  let body: React.ReactNode;
  // Tested before the loading case, because both lack a list and a failure would otherwise spin
  // for ever. With a list already present, a failed reload keeps its rows on screen.
  if (failed && !shown?.conversation) {
    // The retry repeats what failed: the search with the text now in the field, or page 1 of the
    // selected tab.
    body = (
      <View style={styles.pad}>
        <LoadFailedPanel onRetry={() => (inSearch ? runSearch(search) : void chat.getConversationList(1, { type: chat.conversationType }))} testID="conversation.load" />
      </View>
    );
  } else if (!shown?.conversation) {
    // Also covers a model that exists but has no list yet, which is not the same as an empty one.
    body = <ActivityIndicator style={styles.loading} color={theme.primaryColor} testID="conversation.loading" />;
  } else if (shown.conversation.length === 0) {
    // A list that arrived with no rows, from the tab or from a search.
    body = (
      <View style={styles.empty} testID="conversation.empty">
        <ChatBubbleIcon size={48} color={theme.hintColor} />
        <AppText style={[styles.emptyTitle, { color: theme.text.bodyLarge }]}>{tr('no_conversation_found')}</AppText>
        <AppText style={[styles.emptySubtitle, { color: theme.hintColor }]}>{tr('start_chat_subtitle')}</AppText>
      </View>
    );
  } else {
    const list = shown.conversation;
    // Search results are not paged: enabledPagination is off while they are shown, since
    // onPaginate would ask for pages of the ordinary list. The index in each key keeps rows
    // without an id apart.
    body = (
      <PaginatedListViewWidget
        scrollController={scroll}
        totalSize={shown.totalSize}
        offset={shown.offset}
        enabledPagination={!inSearch}
        onPaginate={(page) => chat.getConversationList(page, { type: chat.conversationType })}
        itemView={
          <View style={styles.list}>
            {list.map((conversation, i) => (
              <ConversationRow key={`${conversation.id ?? 'x'}-${i}`} conversation={conversation} onTap={() => openConversation(chat, conversation)} />
            ))}
          </View>
        }
      />
    );
  }

  // The search field sits outside the scroll view, so it stays in place and is usable in each
  // state of the list. The tabs are a pinned header within it. The 54 given to SliverDelegate is
  // the header's height and has to equal the height in styles.tabs.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="conversation.screen">
      <CustomAppBarWidget title={tr('auto_loc_eng_2036')} showBackButton />
      <View style={styles.pad}>
        <SearchFieldWidget
          value={search}
          onChangeText={setSearch}
          hint={tr('search')}
          suffixIcon={inSearch ? CloseIcon : SearchIcon}
          iconPressed={suffix}
          onSubmit={runSearch}
          testID="conversation.search"
        />
      </View>
      <CustomScrollView
        scrollController={scroll}
        style={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      >
        <SliverPersistentHeader pinned delegate={new SliverDelegate(<Tabs selected={chat.conversationType} onTap={tabTap} />, 54)} />
        <View>{body}</View>
      </CustomScrollView>
    </View>
  );
}

ConversationScreen.routeName = RouteHelper.conversationListScreen;

/**
 * The tabs' 54 less 8 of padding above and below leaves 38 for a tab, and its radius of 19 is half
 * of that, giving round ends. In a row's first line the name and time may shrink but the tag may
 * not, so a long name is cut first; the time's automatic start margin pushes it to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pad: { paddingHorizontal: 15, paddingTop: 10 },
  scroll: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, paddingVertical: 8, height: 54 },
  tab: { flex: 1, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14 },
  tabTextOn: { fontWeight: '700' },
  list: { paddingHorizontal: 15, paddingBottom: 15, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  rowTexts: { flex: 1, gap: 4 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  tag: { flexShrink: 0, fontSize: 10, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, overflow: 'hidden' },
  time: { fontSize: 10, marginStart: 'auto', flexShrink: 1 },
  last: { fontSize: 12, flex: 1 },
  badge: { color: FixedColors.white, fontSize: 11, fontWeight: '700', minWidth: 20, paddingHorizontal: 6, borderRadius: 10, overflow: 'hidden', textAlign: 'center' },
  loading: { marginTop: 40 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 8, paddingHorizontal: 20 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  emptySubtitle: { fontSize: 12, textAlign: 'center' },
});
