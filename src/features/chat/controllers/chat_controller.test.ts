/*
 * Exercises the chat controller against a service whose answers the test releases by hand, so that
 * late, failed and out-of-order answers can be staged exactly. A test starts a load or a send,
 * finds the recorded call, resolves its answer and then checks the controller's public state. The
 * locator entries, the profile and the picker queues are module-level and rebuilt before each
 * test, while the controller and its service come fresh from a helper inside the test. A started
 * operation must be answered before its promise is awaited, or the test hangs.
 */
import { MultipartBody } from '../../../api/api_client';
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Get } from '../../../helper/service_locator';
import { PickedFile } from '../../../platform/files/picked_file';
import { tr } from '../../../util/messages';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { ConfigModel } from '../../../common/models/config_model';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { Conversation, ConversationsModel, User } from '../domain/models/conversation_model';
import { Message, MessageModel } from '../domain/models/message_model';
import { ChatService } from '../domain/services/chat_service';
import { ChatServiceInterface } from '../domain/services/chat_service_interface';
import { ChatController } from './chat_controller';
import { ChatPickers } from './chat_pickers';

/** An answer the test lets go of when it wants, the way a slow server answers late. */
function held<T>() {
  // The executor passed to a Promise runs synchronously, so this is assigned before the function
  // returns; the `!` tells the compiler what it cannot work out itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One request as the controller made it: which operation, with which arguments, and the handle
 * that answers it.
 */
type Call = { op: string; args: unknown[]; answer: ReturnType<typeof held<unknown>> };

/** A service whose every answer is held until the test resolves it. */
function heldService() {
  // Kept in the order of asking, so a test with two requests of the same kind can answer calls[1]
  // before calls[0].
  const calls: Call[] = [];
  const hold = (op: string) => (...args: unknown[]) => {
    // The call is recorded synchronously, so a test can look it up right after starting an
    // operation whose service call comes before its first await.
    const answer = held<unknown>();
    calls.push({ op, args, answer });
    return answer.promise;
  };
  const real = new ChatService({} as never);
  const service = {
    getConversationList: hold('list'),
    searchConversationList: hold('search'),
    processGetMessage: hold('messages'),
    processSendMessage: hold('send'),
    sendFaqMessage: hold('faq'),
    // The part builders are real, so the send test checks the URIs and content types that the
    // service actually produces.
    processMultipartBody: (images: PickedFile[]) => real.processMultipartBody(images),
    processMultipartFiles: (files: PickedFile[]) => real.processMultipartFiles(files),
  } as unknown as ChatServiceInterface;
  // The newest call of an operation. The array is copied first because reverse works in place and
  // would upset the indexes used on calls. With no such call the result is undefined, and reading
  // its answer throws.
  const last = (op: string) => [...calls].reverse().find((c) => c.op === op)!;
  return { service, calls, last };
}

/**
 * A timer callback runs after the pending promise callbacks, so the controller has handled a
 * resolved answer by then. It serves where the operation's own promise was not kept.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const list = (ids: number[], fields: Partial<ConversationsModel> = {}) =>
  new ConversationsModel({ totalSize: 25, offset: 1, conversation: ids.map((id) => new Conversation({ id })), ...fields });
/**
 * An undefined conversation gives a page without one, as for a party not yet written to. The last
 * argument is spread at the end and overrides the defaults.
 */
const page = (conversation: Partial<Conversation> | undefined, messages: number[] = [1], fields: Partial<MessageModel> = {}) =>
  new MessageModel({
    totalSize: 25,
    offset: 1,
    status: true,
    conversation: conversation ? new Conversation(conversation) : undefined,
    messages: messages.map((id) => new Message({ id })),
    ...fields,
  });
const customer = new NotificationBodyModel({ customerId: 0 });

let profile: FakeProfileController;
/**
 * What the pickers will hand out, one entry per call. An empty queue yields undefined, which the
 * controller treats as a cancelled pick.
 */
let pickers: { gallery: PickedFile[][]; camera: PickedFile[]; documents: PickedFile[][] };

beforeEach(() => {
  Get.reset();
  Feedback.reset();
  // The userinfo is filled in because the controller awaits getProfile on a first page of messages
  // when it is absent.
  profile = new FakeProfileController({ id: 1, fName: 'أحمد', lName: 'عبد الرحمن', imageFullUrl: 'http://x/me.png', userinfo: { id: 4031 } as never });
  Get.put(ProfileController, profile as unknown as ProfileController);
  Get.put(SplashController, { configModel: Object.assign(new ConfigModel(), { businessName: 'مورلا', phone: '+201000000001', logo: 'http://x/logo.png' }) } as unknown as SplashController);
  pickers = { gallery: [], camera: [], documents: [] };
  Get.put(ChatPickers, {
    // The queue is read when the picker is called, not when it is registered, so a test can push
    // entries at any time before the pick.
    pickGalleryImages: async () => pickers.gallery.shift(),
    pickCameraImage: async () => pickers.camera.shift(),
    pickDocuments: async () => pickers.documents.shift(),
  });
});

function world() {
  const service = heldService();
  const chat = new ChatController(service.service);
  return { chat, ...service };
}

describe('the conversation list', () => {
  test('page 1 ends search mode and replaces the list; page 2 appends and takes its figures', async () => {
    const { chat, last } = world();
    void chat.searchConversation('منى', 'customer');
    last('search').answer.resolve(list([9]));
    await flush();
    // The part before the first await runs at once, so search mode is already over on the next
    // line although the list has not been answered.
    const first = chat.getConversationList(1, { type: 'customer' });
    expect(chat.searchConversationModel).toBeUndefined();
    last('list').answer.resolve(list([1, 2]));
    await first;
    const second = chat.getConversationList(2, { type: 'customer' });
    // The total goes from 25 to 26 here, which shows that the figures come from the newer page
    // while the conversations are joined.
    last('list').answer.resolve(list([3], { offset: 2, totalSize: 26 }));
    await second;
    expect(chat.conversationModel?.conversation?.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(chat.conversationModel).toMatchObject({ offset: 2, totalSize: 26 });
  });

  test('a page of the tab the driver has left is dropped, whichever answer lands first', async () => {
    const { chat, calls } = world();
    const customers = chat.getConversationList(1, { type: 'customer' });
    // Switching the tab does not cancel the request; the answer is dropped because its type no
    // longer equals the controller's current one.
    chat.setType('vendor');
    calls[0].answer.resolve(list([1, 2]));
    await customers;
    expect(chat.conversationModel).toBeUndefined();
    const stores = chat.getConversationList(1, { type: 'vendor' });
    // Now each answer fails for a different reason. calls[2] is the latest request but asks for
    // customers while the vendor tab is shown; calls[1] has the right type but was superseded by
    // calls[2].
    const lateCustomers = chat.getConversationList(1, { type: 'customer' });
    calls[2].answer.resolve(list([3]));
    calls[1].answer.resolve(list([40]));
    await Promise.all([stores, lateCustomers]);
    expect(chat.conversationModel).toBeUndefined();
  });

  test('a search answer that lands after search mode ended is dropped', async () => {
    const { chat, last } = world();
    const search = chat.searchConversation('منى', 'customer');
    chat.removeSearchMode();
    last('search').answer.resolve(list([9]));
    await search;
    expect(chat.searchConversationModel).toBeUndefined();
  });

  test.each([
    ['the list', (c: ChatController) => c.getConversationList(1, { type: 'customer' }), 'list', (c: ChatController) => c.listLoadFailed],
    ['the search', (c: ChatController) => c.searchConversation('x', 'customer'), 'search', (c: ChatController) => c.searchFailed],
    ['the messages', (c: ChatController) => c.getMessages(1, customer, undefined, 1, { firstLoad: true }), 'messages', (c: ChatController) => c.messagesLoadFailed],
  ])('a failed first load of %s is told, so the screen offers a retry', async (_name, load, op, failed) => {
    const { chat, last } = world();
    const done = load(chat);
    // Undefined is how the service reports a failure to the controller; nothing is thrown.
    last(op).answer.resolve(undefined);
    await done;
    expect(failed(chat)).toBe(true);
  });
});

describe('the parties of the open conversation', () => {
  test('a conversation the customer started is shown with the driver as its sender', async () => {
    const { chat, last } = world();
    const done = chat.getMessages(1, customer, undefined, 7, { firstLoad: true });
    // The server's order has the driver as receiver, so the controller swaps the sender and
    // receiver together with their ids and types.
    last('messages').answer.resolve(page({ id: 7, senderType: 'customer', senderId: 9501, sender: new User({ id: 9501 }), receiverType: 'delivery_man', receiverId: 1, receiver: new User({ id: 1 }) }));
    await done;
    expect(chat.messageModel?.conversation).toMatchObject({ senderType: 'delivery_man', sender: { id: 1 }, receiverType: 'customer', receiver: { id: 9501 } });
  });

  test('support is shown with the configuration\'s name, logo and phone, as id 0', async () => {
    const { chat, last } = world();
    const done = chat.getMessages(1, new NotificationBodyModel({ adminId: 0 }), undefined, 6, { firstLoad: true });
    // The page brings no receiver object; a receiver type of admin alone makes the controller fill
    // one in from the configuration.
    last('messages').answer.resolve(page({ id: 6, senderType: 'delivery_man', receiverType: 'admin' }));
    await done;
    expect(chat.messageModel?.conversation?.receiver).toEqual(new User({ id: 0, fName: 'مورلا', lName: '', phone: '+201000000001', imageFullUrl: 'http://x/logo.png' }));
  });

  test('no conversation yet: with a user, a local one from the driver\'s profile; without, none', async () => {
    const { chat, last } = world();
    const mona = new User({ id: 501, fName: 'منى' });
    const withUser = chat.getMessages(1, customer, mona, undefined, { firstLoad: true });
    last('messages').answer.resolve(page(undefined, []));
    await withUser;
    expect(chat.messageModel?.conversation).toEqual(new Conversation({ sender: new User({ id: 1, fName: 'أحمد', lName: 'عبد الرحمن', imageFullUrl: 'http://x/me.png' }), receiver: mona }));
    // A first load clears the messages, so the local conversation built above cannot linger and
    // hide a wrong result here.
    const without = chat.getMessages(1, customer, undefined, undefined, { firstLoad: true });
    last('messages').answer.resolve(page(undefined, []));
    await without;
    expect(chat.messageModel?.conversation).toBeUndefined();
  });
});

describe('a late answer never lands in another chat', () => {
  test('a page asked for the last conversation is dropped once another one opens', async () => {
    const { chat, calls } = world();
    void chat.getMessages(1, customer, undefined, 1, { firstLoad: true });
    const second = chat.getMessages(1, new NotificationBodyModel({ vendorId: 11 }), undefined, 4, { firstLoad: true });
    // The second request is answered first, then the older one, so the stale page would overwrite
    // the newer one if it were accepted.
    calls[1].answer.resolve(page({ id: 4 }, [40]));
    await second;
    calls[0].answer.resolve(page({ id: 1 }, [10]));
    await flush();
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([40]);
  });

  test('a reload for another conversation than the open one asks nothing; a page of another conversation is dropped', async () => {
    const { chat, calls, last } = world();
    const opening = chat.getMessages(1, customer, undefined, 1, { firstLoad: true });
    last('messages').answer.resolve(page({ id: 1 }, [10]));
    await opening;
    // Conversation 1 is open and this is not a first load, so the call returns before reaching the
    // service. That is why it can be awaited with no answer given.
    await chat.getMessages(1, new NotificationBodyModel({ vendorId: 0 }), undefined, 4);
    expect(calls.filter((c) => c.op === 'messages')).toHaveLength(1);
    // opened by its party, the page tells which conversation it is
    const byParty = chat.getMessages(1, customer, undefined, undefined);
    // Without an id the request is let through, and the mismatch shows only in the answer: id 9
    // against the open id 1.
    last('messages').answer.resolve(page({ id: 9 }, [90]));
    await byParty;
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([10]);
  });

  test('a send answered after another conversation opened does not replace it', async () => {
    const { chat, last } = world();
    const sending = chat.sendMessage(1, 'في الطريق', customer);
    const opening = chat.getMessages(1, new NotificationBodyModel({ vendorId: 11 }), undefined, 4, { firstLoad: true });
    last('messages').answer.resolve(page({ id: 4 }, [40]));
    await opening;
    last('send').answer.resolve(page({ id: 1 }, [11]));
    await sending;
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([40]);
    // Opening the other conversation cleared the flag; the superseded send leaves it alone when it
    // ends, so it cannot disturb a newer send.
    expect(chat.isSending).toBe(false);
  });
});

describe('sending', () => {
  const photo = { uri: 'file:///p.jpg' };
  const pdf = { uri: 'file:///a.pdf', name: 'a.pdf', size: 100 };

  test('the picks go with the text, images first; a success clears them and puts the page in place', async () => {
    const { chat, last } = world();
    // The document is picked before the photo, so the images-first order checked below comes from
    // the send and not from the order of picking.
    pickers.documents.push([pdf]);
    pickers.gallery.push([photo]);
    await chat.pickFile(false);
    await chat.pickImage();
    const sending = chat.sendMessage(1, 'في الطريق', customer);
    expect(chat.isSending).toBe(true);
    const parts = last('send').args[1] as MultipartBody[];
    expect(parts.map((p) => [p.file?.uri, p.contentType])).toEqual([
      ['file:///p.jpg', 'image/jpeg'],
      ['file:///a.pdf', 'application/pdf'],
    ]);
    last('send').answer.resolve(page({ id: 1 }, [12]));
    await expect(sending).resolves.toBe(true);
    expect([chat.pickedImages, chat.pickedFiles, chat.pickedFileSizes, chat.isSending, chat.isSendButtonActive]).toEqual([[], [], [], false, false]);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([12]);
  });

  test('a failed send says false and keeps the picks', async () => {
    const { chat, last } = world();
    pickers.camera.push(photo);
    await chat.pickImageFromCamera();
    const sending = chat.sendMessage(1, 'x', customer);
    last('send').answer.resolve(undefined);
    await expect(sending).resolves.toBe(false);
    // The button stays active without any text, because it is derived from the picks that remain.
    expect([chat.pickedImages, chat.isSending, chat.isSendButtonActive]).toEqual([[photo], false, true]);
  });

  test('a question sends no picks and keeps them for the driver\'s own message', async () => {
    const { chat, last } = world();
    pickers.gallery.push([photo]);
    await chat.pickImage();
    const sending = chat.sendMessage(undefined, '2', undefined, { fromFaq: true });
    expect(last('faq').args).toEqual(['2']);
    last('faq').answer.resolve(page({ id: 6 }));
    await sending;
    expect(chat.pickedImages).toEqual([photo]);
  });

  test('a second send while one is under way is refused', async () => {
    const { chat, calls } = world();
    // Left unanswered on purpose: the sending flag is set before the first await, so the next call
    // already finds it on and returns false.
    void chat.sendMessage(1, 'a', customer);
    await expect(chat.sendMessage(1, 'b', customer)).resolves.toBe(false);
    expect(calls.filter((c) => c.op === 'send')).toHaveLength(1);
  });

  test('another conversation opens with an empty composer', async () => {
    const { chat } = world();
    pickers.gallery.push([photo]);
    await chat.pickImage();
    chat.setHasText(true);
    // The composer is emptied synchronously on opening, so the check below needs no answer from
    // the service.
    void chat.getMessages(1, new NotificationBodyModel({ vendorId: 11 }), undefined, 4, { firstLoad: true });
    expect([chat.pickedImages, chat.hasText, chat.isSendButtonActive]).toEqual([[], false, false]);
  });
});

describe('the picks', () => {
  const doc = (name: string, size?: number): PickedFile => ({ uri: `blob:${name}`, name, size });
  const shown = () => Feedback.queue.map((s) => s.message);

  // The limit is inclusive: 2 × 1,048,576 = 2,097,152 bytes passes and one byte more does not. The
  // kind is checked before the size, and a refused file does not stop those after it.
  test.each([
    ['2,097,152 bytes is taken', [doc('a.pdf', 2_097_152)], ['a.pdf'], []],
    ['2,097,153 bytes is refused', [doc('a.pdf', 2_097_153)], [], ['file_size_too_large']],
    ['three files, one too big: two kept, one message', [doc('a.pdf', 10), doc('b.docx', 3_000_000), doc('c.txt', 20)], ['a.pdf', 'c.txt'], ['file_size_too_large']],
    ['extensions in any case', [doc('A.PDF', 1), doc('b.Doc', 1), doc('c.DOCX', 1), doc('d.TXT', 1)], ['A.PDF', 'b.Doc', 'c.DOCX', 'd.TXT'], []],
    ['another kind is refused, whatever the picker let through', [doc('virus.exe', 1), doc('photo.jpg', 1), doc('pdf', 1)], [], ['file_type_not_supported', 'file_type_not_supported', 'file_type_not_supported']],
    ['a size that cannot be read refuses the file', [doc('a.pdf')], [], ['file_cannot_be_read']],
  ])('%s', async (_name, picked, kept, messages) => {
    const { chat } = world();
    pickers.documents.push(picked);
    await chat.pickFile(false);
    expect(chat.pickedFiles.map((f) => f.name)).toEqual(kept);
    // Sizes are matched to files by position, so both arrays must grow and shrink together.
    expect(chat.pickedFileSizes).toHaveLength(kept.length);
    expect(shown()).toEqual(messages.map((k) => tr(k)));
    // the button follows what is there to send, not the pick itself
    expect(chat.isSendButtonActive).toBe(kept.length > 0);
  });

  test('the sizes are kept in MB beside their files, and a removal takes both', async () => {
    const { chat } = world();
    pickers.documents.push([doc('a.pdf', 1048576), doc('b.pdf', 524288)]);
    await chat.pickFile(false);
    // 1,048,576 / 1,048,576 = 1 and 524,288 / 1,048,576 = 0.5.
    expect(chat.pickedFileSizes).toEqual([1, 0.5]);
    await chat.pickFile(true, { index: 0 });
    expect([chat.pickedFiles.map((f) => f.name), chat.pickedFileSizes]).toEqual([['b.pdf'], [0.5]]);
    // A removal without an index clears all the documents.
    await chat.pickFile(true);
    expect([chat.pickedFiles, chat.pickedFileSizes]).toEqual([[], []]);
  });

  test('the gallery replaces the pictures, the camera adds to them, a cancel changes nothing', async () => {
    const { chat } = world();
    const a = { uri: 'a' };
    const b = { uri: 'b' };
    const c = { uri: 'c' };
    pickers.camera.push(a);
    await chat.pickImageFromCamera();
    pickers.gallery.push([b]);
    await chat.pickImage();
    expect(chat.pickedImages).toEqual([b]);
    pickers.camera.push(c);
    await chat.pickImageFromCamera();
    // The camera queue is empty by now, and so is the gallery queue for the next call, so both act
    // as cancels and [b, c] must survive.
    await chat.pickImageFromCamera();
    await chat.pickImage();
    expect(chat.pickedImages).toEqual([b, c]);
  });
});

test('sign-out empties the chat, and an answer of a load begun before it is dropped', async () => {
  const { chat, last } = world();
  // The controller registers itself for sign-out in its constructor; the finally block takes it
  // out again even when an expectation fails.
  const unregister = () => SignOutCleanup.holders.delete(chat);
  try {
    const loading = chat.getMessages(1, customer, undefined, 1, { firstLoad: true });
    const listing = chat.getConversationList(1, { type: 'customer' });
    SignOutCleanup.clearAll();
    // After sign-out no conversation is open and the type is back to customer, so neither the id
    // check nor the type check would stop these answers. Only dropping the requests under way
    // keeps them out.
    last('messages').answer.resolve(page({ id: 1 }));
    last('list').answer.resolve(list([1]));
    await Promise.all([loading, listing]);
    expect([chat.messageModel, chat.conversationModel, chat.conversationType]).toEqual([undefined, undefined, 'customer']);
  } finally {
    unregister();
  }
});
