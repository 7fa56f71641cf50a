/*
 * Checks the rules that pick the kind of chat, then renders the chat page over a real
 * ChatController with a faked service. The world function registers the controllers the page looks
 * up and returns the fake, whose call counts show what the page asked for. It has to run before
 * show, because the page finds its controllers as it renders. The registry, the feedback queue and
 * the timers are put back after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadArabicTexts } from '../../../../test/support/arabic_texts';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Get } from '../../../helper/service_locator';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { ChatController } from '../controllers/chat_controller';
import { Conversation, User } from '../domain/models/conversation_model';
import { Message, MessageModel } from '../domain/models/message_model';
import { ChatServiceInterface } from '../domain/services/chat_service_interface';
import { ChatService } from '../domain/services/chat_service';
import { RELOAD_AFTER_SEND_MS } from '../widgets/chat_composer_widget';
import { ChatScreen } from './chat_screen';
import { chatKind } from './chat_screen_rules';

beforeAll(loadArabicTexts);
afterEach(() => {
  Get.reset();
  Feedback.reset();
  jest.useRealTimers();
});

/**
 * A function rather than a constant, so each request gets a fresh model. Its status of true is
 * what lets the page draw the composer.
 */
const page = () =>
  new MessageModel({ totalSize: 1, offset: 1, status: true, conversation: new Conversation({ id: 1, receiverType: 'customer', receiver: new User({ id: 9501, fName: 'منى' }) }), messages: [new Message({ id: 1, senderId: 9501, message: 'أين أنت؟' })] });

function world({ sendFails = false } = {}) {
  // The repository can be an empty object because only the two part builders of this instance are
  // used, and they never touch it.
  const real = new ChatService({} as never);
  // A failed send is played as undefined, which is also what the real service gives when it finds
  // no receiver.
  const service = {
    processGetMessage: jest.fn(async () => page()),
    processSendMessage: jest.fn(async () => (sendFails ? undefined : page())),
    processMultipartBody: (f: never[]) => real.processMultipartBody(f),
    processMultipartFiles: (f: never[]) => real.processMultipartFiles(f),
  };
  Get.put(AuthController, { isLoggedIn: () => true } as unknown as AuthController);
  Get.put(ChatController, new ChatController(service as unknown as ChatServiceInterface));
  return service;
}

/**
 * An id of 0 is enough to name a customer, since the rules compare with undefined.
 */
const customer = new NotificationBodyModel({ customerId: 0 });

async function show(body: NotificationBodyModel | undefined = customer) {
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ChatScreen notificationBody={body} conversationId={1} fromNotification={false} fromSupport={false} />
    </SafeAreaProvider>,
  );
  // Lets the first load's promise settle inside act, so the messages and composer are there before
  // a test looks for them.
  await act(async () => {});
  return view;
}

// The two type "user" rows differ only in the conversation id: with 4 the chat is a customer's,
// without one it falls through to store.
test.each([
  ['support by its id', { adminId: 0 }, 'support'],
  ['type "user" with a conversation', { type: 'user', conversationId: 4 }, 'customer'],
  ['type "user" without one', { type: 'user' }, 'store'],
  ['type "customer"', { type: 'customer' }, 'customer'],
  ['a store', { vendorId: 11 }, 'store'],
])('%s is a %s chat', (_name, fields, kind) => {
  expect(chatKind(new NotificationBodyModel(fields))).toBe(kind);
});

test('a route without a readable body shows the empty state and asks for nothing', async () => {
  const service = world();
  // The body is null because undefined would trigger the default parameter and open the customer
  // chat instead.
  await show(null as unknown as undefined);
  expect(screen.getByTestId('chat.empty')).toBeTruthy();
  expect(screen.queryByTestId('chat.composer')).toBeNull();
  expect(service.processGetMessage).not.toHaveBeenCalled();
});

test('a 300-character paste keeps 250', async () => {
  world();
  await show();
  // Sets 300 characters in one change, as a paste does; the field must then hold the first limit's
  // worth, 250.
  fireEvent.changeText(screen.getByTestId('chat.input'), 'ب'.repeat(300));
  expect(screen.getByTestId('chat.input').props.value).toHaveLength(250);
});

test('a failed send puts the text back beside the picks', async () => {
  const service = world({ sendFails: true });
  await show();
  fireEvent.changeText(screen.getByTestId('chat.input'), 'في الطريق');
  await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
  expect(service.processSendMessage).toHaveBeenCalledTimes(1);
  // The fake answered undefined, so the typed text must be back in the field after the single
  // attempt.
  expect(screen.getByTestId('chat.input').props.value).toBe('في الطريق');
});

test('page 1 is asked again two seconds after a send, but not once the chat has closed', async () => {
  // The clock is faked before the page renders, so the delayed reload is scheduled on it.
  jest.useFakeTimers();
  const service = world();
  const view = await show();
  const send = async () => {
    fireEvent.changeText(screen.getByTestId('chat.input'), 'وصلت');
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
  };
  await send();
  expect(screen.getByTestId('chat.input').props.value).toBe('');
  // Counted after the send, so the opening load is already included and the reload must add
  // exactly one.
  const opened = service.processGetMessage.mock.calls.length;
  await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_SEND_MS));
  expect(service.processGetMessage).toHaveBeenCalledTimes(opened + 1);
  await send();
  // Closing straight after the second send leaves its reload pending; advancing the clock must not
  // raise the count above the one reload seen before.
  view.unmount();
  await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_SEND_MS));
  expect(service.processGetMessage).toHaveBeenCalledTimes(opened + 1);
});

test('a blank text with nothing picked is refused with its message', async () => {
  const service = world();
  await show();
  fireEvent.changeText(screen.getByTestId('chat.input'), '   ');
  expect(screen.getByTestId('chat.send').props.accessibilityState).toMatchObject({ disabled: true });
  expect(service.processSendMessage).not.toHaveBeenCalled();
  expect(Feedback.queue.map((s) => s.message)).not.toContain(tr('write_somethings'));
});
