import { Controller } from '../../../helper/controller';
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { PickedFile } from '../../../platform/files/picked_file';
import { LatestAnswer } from '../../../util/latest_answer';
import { tr } from '../../../util/messages';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { Conversation, ConversationsModel, User } from '../domain/models/conversation_model';
import { MessageModel } from '../domain/models/message_model';
import { documentTypeOf, MAX_DOCUMENT_BYTES } from '../domain/services/chat_documents';
import { ChatServiceInterface } from '../domain/services/chat_service_interface';
import { ChatPickers, platformChatPickers } from './chat_pickers';

type AnswerKind = 'list' | 'moreList' | 'search' | 'messages' | 'olderMessages' | 'send';

const BYTES_PER_MB = 1048576;

/** The platform's support as the chat shows it: the configuration's name, logo and phone, id 0. */
function supportParty(): User {
  const config = Get.tryFind(SplashController)?.configModel;
  return new User({ id: 0, fName: config?.businessName, lName: '', phone: config?.phone, imageFullUrl: config?.logo });
}

/** The driver's side first, the other party second, whichever side started it on the server. */
function normalised(conversation: Conversation): Conversation {
  if (conversation.receiverType === 'delivery_man') {
    return new Conversation({
      ...conversation,
      sender: conversation.receiver,
      receiver: conversation.sender,
      senderId: conversation.receiverId,
      receiverId: conversation.senderId,
      senderType: conversation.receiverType,
      receiverType: conversation.senderType,
    });
  }
  if (conversation.receiverType === 'admin') return new Conversation({ ...conversation, receiver: supportParty() });
  return conversation;
}

/**
 * The chat's one state holder: the conversation list and its search, the open conversation's
 * messages, and the composer's picks and flags. Every change comes from a reload or a send;
 * an answer that belongs to another tab, type or conversation than the one shown is dropped.
 */
export class ChatController extends Controller {
  conversationModel?: ConversationsModel;
  searchConversationModel?: ConversationsModel;
  conversationType = 'customer';
  messageModel?: MessageModel;
  pickedImages: PickedFile[] = [];
  pickedFiles: PickedFile[] = [];
  pickedFileSizes: number[] = [];
  isSending = false;
  showEmojiPicker = false;
  showFaq = false;
  /** The composer's field holds some non-blank text. */
  hasText = false;
  /** The first load of the list, the search or the messages failed: the screen offers a retry. */
  listLoadFailed = false;
  searchFailed = false;
  messagesLoadFailed = false;

  private readonly answers = new LatestAnswer<AnswerKind>();
  /** The conversation on the chat screen, once known (from its route or its first page). */
  private openConversationId?: number;

  constructor(private readonly chatServiceInterface: ChatServiceInterface) {
    super();
    SignOutCleanup.register(this);
  }

  /** On with text or picks, off otherwise. */
  get isSendButtonActive(): boolean {
    return this.hasText || this.pickedImages.length > 0 || this.pickedFiles.length > 0;
  }

  private get pickers(): ChatPickers {
    return Get.tryFind(ChatPickers) ?? platformChatPickers;
  }

  async getConversationList(offset: number, { type = '' }: { type?: string } = {}): Promise<void> {
    const isCurrent = this.answers.begin(offset === 1 ? 'list' : 'moreList');
    if (offset === 1) {
      this.searchConversationModel = undefined;
      this.conversationModel = undefined;
      this.listLoadFailed = false;
      this.answers.drop('search');
      this.answers.drop('moreList');
    }
    const page = await this.chatServiceInterface.getConversationList(offset, type);
    // a page of the tab the driver has left does not belong on the one shown now
    if (!isCurrent() || type !== this.conversationType) return;
    if (page && offset === 1) {
      this.conversationModel = page;
    } else if (page && this.conversationModel) {
      this.conversationModel = new ConversationsModel({
        ...this.conversationModel,
        totalSize: page.totalSize,
        offset: page.offset,
        conversation: [...(this.conversationModel.conversation ?? []), ...(page.conversation ?? [])],
      });
    } else if (!page && offset === 1) {
      this.listLoadFailed = true;
    }
    this.update();
  }

  async searchConversation(name: string, type: string): Promise<void> {
    const isCurrent = this.answers.begin('search');
    this.searchConversationModel = new ConversationsModel();
    this.searchFailed = false;
    this.update();
    const result = await this.chatServiceInterface.searchConversationList(name, type);
    if (!isCurrent() || type !== this.conversationType || !this.searchConversationModel) return;
    if (result) this.searchConversationModel = result;
    else this.searchFailed = true;
    this.update();
  }

  removeSearchMode(): void {
    this.answers.drop('search');
    this.searchConversationModel = undefined;
    this.searchFailed = false;
    this.update();
  }

  setType(type: string, { willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.conversationType = type;
    if (willUpdate) this.update();
  }

  /**
   * A page of the open conversation. `firstLoad` opens a conversation: the last one's page,
   * picks and flags go, and no answer of a load or send begun for it can land any more.
   */
  async getMessages(
    offset: number,
    body: NotificationBodyModel | undefined,
    user: User | undefined,
    conversationId: number | undefined,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    if (firstLoad) this.openChat(conversationId);
    if (!this.isOpen(conversationId)) return;
    const isCurrent = this.answers.begin(offset === 1 ? 'messages' : 'olderMessages');
    if (offset === 1) this.answers.drop('olderMessages');
    const page = await this.chatServiceInterface.processGetMessage(offset, body, conversationId);
    if (!isCurrent()) return;
    if (page && offset === 1) await this.ensureProfile();
    if (!isCurrent() || (page && !this.isOpen(page.conversation?.id))) return;
    if (page && offset === 1) {
      this.messageModel = this.withParties(page, user);
      this.openConversationId ??= page.conversation?.id;
      this.messagesLoadFailed = false;
    } else if (page && this.messageModel) {
      this.messageModel = new MessageModel({
        ...this.messageModel,
        totalSize: page.totalSize,
        offset: page.offset,
        messages: [...(this.messageModel.messages ?? []), ...(page.messages ?? [])],
      });
    } else if (!page && offset === 1 && !this.messageModel) {
      this.messagesLoadFailed = true;
    }
    this.isSending = false;
    this.update();
  }

  /**
   * Sends the text with the picks; with `fromFaq` the text is a question id and the picks stay
   * for the driver's next message. True when the server took it.
   */
  async sendMessage(
    conversationId: number | undefined,
    text: string,
    body: NotificationBodyModel | undefined,
    { fromFaq = false }: { fromFaq?: boolean } = {},
  ): Promise<boolean> {
    if (this.isSending) return false;
    const isCurrent = this.answers.begin('send');
    this.isSending = true;
    this.update();
    const images = this.pickedImages;
    const files = this.pickedFiles;
    let page: MessageModel | undefined;
    try {
      page = fromFaq
        ? await this.chatServiceInterface.sendFaqMessage(text)
        : await this.chatServiceInterface.processSendMessage(
            body,
            [...this.chatServiceInterface.processMultipartBody(images), ...this.chatServiceInterface.processMultipartFiles(files)],
            text,
            conversationId,
          );
    } finally {
      if (isCurrent()) this.isSending = false;
    }
    if (!isCurrent()) return page !== undefined;
    if (!page) {
      this.update();
      return false;
    }
    if (!fromFaq) {
      // only what went with this message leaves the composer; a pick added meanwhile stays
      this.pickedImages = this.pickedImages.filter((f) => !images.includes(f));
      const kept = this.pickedFiles.map((f, i) => [f, this.pickedFileSizes[i]] as const).filter(([f]) => !files.includes(f));
      this.pickedFiles = kept.map(([f]) => f);
      this.pickedFileSizes = kept.map(([, size]) => size);
    }
    if (this.isOpen(page.conversation?.id)) {
      this.messageModel = this.withParties(page, undefined, { buildLocal: false });
      this.openConversationId ??= page.conversation?.id;
    }
    this.update();
    return true;
  }

  /** Documents of the offered kinds and at most 2 MB each join the picks; each refusal says why. */
  async pickFile(isRemove: boolean, { index }: { index?: number } = {}): Promise<void> {
    if (isRemove) {
      if (index === undefined) {
        this.pickedFiles = [];
        this.pickedFileSizes = [];
      } else {
        this.pickedFiles = this.pickedFiles.filter((_f, i) => i !== index);
        this.pickedFileSizes = this.pickedFileSizes.filter((_s, i) => i !== index);
      }
      this.update();
      return;
    }
    const picked = await this.pickers.pickDocuments();
    for (const file of picked ?? []) {
      if (documentTypeOf(file) === undefined) {
        showCustomSnackBar(tr('file_type_not_supported'));
      } else if (file.size === undefined) {
        showCustomSnackBar(tr('file_cannot_be_read'));
      } else if (file.size > MAX_DOCUMENT_BYTES) {
        showCustomSnackBar(tr('file_size_too_large'));
      } else {
        this.pickedFiles = [...this.pickedFiles, file];
        this.pickedFileSizes = [...this.pickedFileSizes, file.size / BYTES_PER_MB];
      }
    }
    this.update();
  }

  /** Gallery pictures replace the pictures picked so far. */
  async pickImage(): Promise<void> {
    const images = await this.pickers.pickGalleryImages();
    if (images) this.pickedImages = images;
    this.update();
  }

  /** A camera photo joins the pictures picked so far. */
  async pickImageFromCamera(): Promise<void> {
    const photo = await this.pickers.pickCameraImage();
    if (!photo) return;
    this.pickedImages = [...this.pickedImages, photo];
    this.update();
  }

  removeImage(index: number): void {
    this.pickedImages = this.pickedImages.filter((_f, i) => i !== index);
    this.update();
  }

  /** The composer tells whether its field holds non-blank text. */
  setHasText(value: boolean): void {
    if (this.hasText === value) return;
    this.hasText = value;
    this.update();
  }

  toggleEmojiPicker(): void {
    this.showEmojiPicker = !this.showEmojiPicker;
    this.update();
  }

  updateShowFaq(value: boolean, { isUpdate = false }: { isUpdate?: boolean } = {}): void {
    this.showFaq = value;
    if (isUpdate) this.update();
  }

  /** Sign-out: nothing of this driver's chats stays, and no answer still under way can land. */
  clearDriverData(): void {
    this.answers.dropAll();
    this.conversationModel = undefined;
    this.searchConversationModel = undefined;
    this.conversationType = 'customer';
    this.openConversationId = undefined;
    this.resetConversation();
    this.showFaq = false;
    this.listLoadFailed = false;
    this.searchFailed = false;
    this.update();
  }

  private openChat(conversationId: number | undefined): void {
    this.answers.drop('messages');
    this.answers.drop('olderMessages');
    this.answers.drop('send');
    this.openConversationId = conversationId;
    this.resetConversation();
  }

  /** Another conversation starts with an empty composer: one party's picks never go to the next. */
  private resetConversation(): void {
    this.messageModel = undefined;
    this.messagesLoadFailed = false;
    this.pickedImages = [];
    this.pickedFiles = [];
    this.pickedFileSizes = [];
    this.hasText = false;
    this.isSending = false;
    this.showEmojiPicker = false;
  }

  /** Whether a conversation id is the open one's; an id not known on either side does not tell them apart. */
  private isOpen(conversationId: number | undefined): boolean {
    return conversationId === undefined || this.openConversationId === undefined || conversationId === this.openConversationId;
  }

  private async ensureProfile(): Promise<void> {
    const profile = Get.tryFind(ProfileController);
    if (profile && (!profile.profileModel || !profile.profileModel.userinfo)) await profile.getProfile();
  }

  private withParties(page: MessageModel, user: User | undefined, { buildLocal = true }: { buildLocal?: boolean } = {}): MessageModel {
    if (page.conversation) return new MessageModel({ ...page, conversation: normalised(page.conversation) });
    if (!buildLocal || !user) return page;
    const driver = Get.tryFind(ProfileController)?.profileModel;
    const sender = new User({ id: driver?.id, fName: driver?.fName, lName: driver?.lName, imageFullUrl: driver?.imageFullUrl });
    return new MessageModel({ ...page, conversation: new Conversation({ sender, receiver: user }) });
  }
}
