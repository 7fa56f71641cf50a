/*
 * Checks how the chat service picks the other party from a notification body before it calls the
 * repository. A recording repository stands in for the real one, so the tests compare the exact
 * arguments passed on, or see that no call was made. The last cases check the content type given
 * to documents by their extension.
 */
import { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import { ChatRepositoryInterface } from '../repositories/chat_repository_interface';
import { MessageModel } from '../models/message_model';
import { ChatService } from './chat_service';

/** A repository that records what the service asked of it. */
function recording() {
  const calls: unknown[][] = [];
  const page = new MessageModel({ status: true });
  // Only the two methods these tests reach exist, and the cast hides the rest; a service call to
  // another one would fail. The comma expression notes the call first, then gives the page as its
  // value.
  const repo = {
    getMessages: async (...args: unknown[]) => (calls.push(['getMessages', ...args]), page),
    sendMessage: async (...args: unknown[]) => (calls.push(['sendMessage', ...args]), page),
  } as unknown as ChatRepositoryInterface;
  return { service: new ChatService(repo), calls };
}

const body = (fields: Partial<NotificationBodyModel>) => new NotificationBodyModel(fields);

describe('the party of a details request', () => {
  // The expected list is the page, id, id type and conversation id. Customer 0 is there because 0
  // is a real id: a plain truth test on it would take the body for one without a customer.
  test.each([
    ['customer 0 with a conversation', body({ customerId: 0 }), 15, [1, 0, 'user', 15]],
    ['customer 0 without one', body({ customerId: 0 }), undefined, [1, 0, 'user', undefined]],
    ['type "user" alone', body({ type: 'user' }), 7, [1, undefined, 'user', 7]],
    ['a store', body({ vendorId: 11 }), undefined, [1, 11, 'vendor', undefined]],
    ['type "vendor" alone', body({ type: 'vendor' }), 4, [1, undefined, 'vendor', 4]],
    ['support only: its conversation id is dropped', body({ adminId: 0 }), 6, [1, undefined, 'admin', undefined]],
    ['a customer id wins over a store id', body({ customerId: 3, vendorId: 4 }), undefined, [1, 3, 'user', undefined]],
  ])('%s', async (_name, b, conversationId, expected) => {
    const { service, calls } = recording();
    expect(await service.processGetMessage(1, b, conversationId)).toBeDefined();
    // Comparing the whole list also proves that the repository was called just once.
    expect(calls).toEqual([['getMessages', ...expected]]);
  });

  // Passing conversation 5 makes the point: a conversation id is not enough when the body names no
  // party, and type "admin" by itself does not count as one here.
  test.each([
    ['an empty body', body({})],
    ['type "admin" without an admin id', body({ type: 'admin' })],
    ['no body', undefined],
  ])('%s asks nothing', async (_name, b) => {
    const { service, calls } = recording();
    expect(await service.processGetMessage(1, b, 5)).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('the receiver of a send', () => {
  // The receiver type differs from the id type above: a customer is "user" in a details request
  // but "customer" in a send. Support is also accepted by its type alone here, and its admin id of
  // 0 is not passed on as a receiver id.
  test.each([
    ['customer 0 with a conversation', body({ customerId: 0 }), 15, ['customer', 0, 15]],
    ['type "user" alone', body({ type: 'user' }), undefined, ['customer', undefined, undefined]],
    ['a store', body({ vendorId: 11 }), undefined, ['vendor', 11, undefined]],
    ['support by its id: no conversation id', body({ adminId: 0 }), 6, ['admin', undefined, undefined]],
    ['support by its type', body({ type: 'admin' }), 6, ['admin', undefined, undefined]],
  ])('%s', async (_name, b, conversationId, [type, receiverId, conversation]) => {
    const { service, calls } = recording();
    expect(await service.processSendMessage(b, [], 'hi', conversationId)).toBeDefined();
    // The row lists type, receiver and conversation, while the repository takes them the other way
    // round after the text and parts.
    expect(calls).toEqual([['sendMessage', 'hi', [], conversation, receiverId, type]]);
  });

  // No receiver can be told from these bodies, so the result is undefined although a conversation
  // id is given.
  test.each([
    ['an empty body', body({})],
    ['no body', undefined],
  ])('%s sends nothing', async (_name, b) => {
    const { service, calls } = recording();
    expect(await service.processSendMessage(b, [], 'hi', 3)).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

// Mixed and upper case names are among the rows because the extension is lowered before it is
// looked up: "DocX" becomes "docx".
test.each([
  ['report.PDF', 'application/pdf'],
  ['letter.doc', 'application/msword'],
  ['letter.DocX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['notes.txt', 'text/plain'],
])('a document %s goes as %s', (name, type) => {
  const { service } = recording();
  // Documents go under the same "image[]" key as pictures, so the content type is what tells them
  // apart.
  expect(service.processMultipartFiles([{ uri: 'blob:1', name }])[0]).toMatchObject({ key: 'image[]', contentType: type });
});
