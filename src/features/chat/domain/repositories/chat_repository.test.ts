/*
 * Runs the chat repository, and the service above it for sends, against a sandbox session and
 * looks at both ends: what the server logged and what record the caller got. A test signs in,
 * makes its call, then reads the newest log entry, so that order matters. The later cases turn on
 * failure rules in the session to see that a bad answer ends as undefined and not as an exception.
 * One session is shared by the whole file, so what a test switches on there can reach the next
 * one.
 */
import { MultipartBody } from '../../../../api/api_client';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { SandboxSession, startSandboxSession } from '../../../../../test/support/sandbox_session';
import { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import { ChatService } from '../services/chat_service';
import { ChatRepository } from './chat_repository';

let session: SandboxSession;
beforeAll(async () => {
  session = await startSandboxSession();
});
afterAll(() => session.close());
// Failed requests show feedback through the API client; clearing it keeps one test's message out
// of the next.
afterEach(() => Feedback.reset());

interface LoggedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/**
 * Builds a real repository on the session's client and preferences, with a real service on top.
 * The token is handed back because it is part of the expected requests.
 */
async function signedIn() {
  const { client, prefs, token } = await session.signIn();
  const repo = new ChatRepository(client, prefs);
  return { repo, service: new ChatService(repo), token };
}

/**
 * Takes the newest entry of the server's log, so it has to be called straight after the request
 * under test; another request in between would be returned instead. The cast only names the shape
 * and checks nothing.
 */
const last = async () => {
  const log = await session.requests();
  return log[log.length - 1] as unknown as { method: string; path: string; query: Record<string, string>; fields: [string, string][]; files: LoggedFile[]; json: unknown };
};

describe('the chat requests, as the server receives them', () => {
  // A row holds its title, the call, the end of the path and the expected query. The query is a
  // function of the token, because the token is known only once the test has signed in.
  test.each([
    ['list, page 2 of the stores', (r: ChatRepository) => r.getConversationList(2, 'vendor'), '/list', (t: string) => [['token', t], ['offset', '2'], ['limit', '10'], ['type', 'vendor']]],
    ['list without a type', (r: ChatRepository) => r.getConversationList(1, ''), '/list', (t: string) => [['token', t], ['offset', '1'], ['limit', '10'], ['type', '']]],
    [
      'search: a blank and "&" stay inside the one name',
      (r: ChatRepository) => r.searchConversationList('منى & عبد', 'customer'),
      '/search-list',
      (t: string) => [['name', 'منى & عبد'], ['token', t], ['limit', '20'], ['offset', '1'], ['type', 'customer']],
    ],
    ['details by conversation', (r: ChatRepository) => r.getMessages(1, 5, 'user', 2), '/details', (t: string) => [['conversation_id', '2'], ['token', t], ['offset', '1'], ['limit', '10']]],
    ['details of a customer', (r: ChatRepository) => r.getMessages(1, 501, 'user', undefined), '/details', (t: string) => [['user_id', '501'], ['token', t], ['offset', '1'], ['limit', '10']]],
    ['details of a store without its id', (r: ChatRepository) => r.getMessages(1, undefined, 'vendor', undefined), '/details', (t: string) => [['vendor_id', 'null'], ['token', t], ['offset', '1'], ['limit', '10']]],
    // the server reads "admin_id=0=null" as the key admin_id holding "0=null"
    ['details of support', (r: ChatRepository) => r.getMessages(1, undefined, 'admin', undefined), '/details', (t: string) => [['admin_id', '0=null'], ['token', t], ['offset', '1'], ['limit', '10']]],
  ])('%s', async (_name, call, path, query) => {
    const { repo, token } = await signedIn();
    expect(await call(repo)).toBeDefined();
    const request = await last();
    expect(request.path).toBe(`/api/v1/delivery-man/message${path}`);
    // Entries are compared as pairs in a list, so the order of the parameters counts as well as
    // their values.
    expect(Object.entries(request.query)).toEqual(query(token));
  });

  test('the search finds the one conversation by a name with a quote in it', async () => {
    const { repo } = await signedIn();
    // The Arabic letters, the blank and the quotes must all survive the encoding of the name for
    // the server to find this conversation.
    const found = await repo.searchConversationList('أبو "الليل"', 'customer');
    expect(found?.conversation?.map((c) => c.id)).toEqual([2]);
    expect(found?.conversation?.[0].receiver?.lName).toBe('أبو "الليل"');
  });

  test('a send to a store by its account: the fields in order, two pictures and a PDF as three "image[]" parts, pictures first', async () => {
    const { service, token } = await signedIn();
    // The caller sets the order of the parts: pictures are spread in first, then the document, and
    // the log is expected to show them in that order.
    const parts = [
      ...service.processMultipartBody([{ uri: 'file:///a/photo one.jpg' }, { uri: 'file:///a/شارع.png' }]),
      ...service.processMultipartFiles([{ uri: 'blob:x', name: 'فاتورة "1".PDF' }]),
    ];
    // With no conversation id the store's account, 11, names the receiver, so receiver_id is
    // expected below and conversation_id is not.
    const page = await service.processSendMessage(new NotificationBodyModel({ vendorId: 11, type: 'vendor' }), parts, 'هل الطلب جاهز؟', undefined);
    expect(page?.messages?.[0].message).toBe('هل الطلب جاهز؟');
    const request = await last();
    expect(request.fields).toEqual([
      ['message', 'هل الطلب جاهز؟'],
      ['receiver_type', 'vendor'],
      ['receiver_id', '11'],
      ['token', token],
      ['offset', '1'],
      ['limit', '10'],
    ]);
    // The document is named .PDF in capitals and still goes as application/pdf, as the extension
    // is compared in lower case.
    expect(request.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['image[]', 'photo one.jpg', 'image/jpeg'],
      ['image[]', 'شارع.png', 'image/jpeg'],
      // the quote is written escaped, as a browser does
      ['image[]', 'فاتورة %221%22.PDF', 'application/pdf'],
    ]);
  });

  // In the first row conversation 6 is passed in but must not appear: support gets a receiver_id
  // of "null" instead. In the second, the body's type "user" becomes the receiver type "customer",
  // and the conversation id takes the place of a receiver id.
  test.each([
    ['support goes by its type alone, its conversation id dropped', new NotificationBodyModel({ adminId: 0 }), 6, [['message', 'مرحبا'], ['receiver_type', 'admin'], ['receiver_id', 'null']]],
    ['a customer with a conversation', new NotificationBodyModel({ type: 'user' }), 1, [['message', 'مرحبا'], ['receiver_type', 'customer'], ['conversation_id', '1']]],
  ])('%s', async (_name, body, conversationId, head) => {
    const { service, token } = await signedIn();
    expect(await service.processSendMessage(body, [], 'مرحبا', conversationId)).toBeDefined();
    expect((await last()).fields).toEqual([...head, ['token', token], ['offset', '1'], ['limit', '10']]);
  });

  test('a question goes as JSON and the page comes back with its answer', async () => {
    const { repo, token } = await signedIn();
    const page = await repo.sendFaqMessage('2');
    // The JSON body is compared as an object, so here the order of the keys does not matter,
    // unlike the form fields above.
    expect((await last()).json).toEqual({ question_id: '2', token });
    expect(page?.messages?.slice(0, 2).map((m) => m.senderId)).toEqual([0, 1]);
  });

  test('the pages read as records: 25 customer conversations, a closed one, a removed party', async () => {
    const { repo } = await signedIn();
    const list = await repo.getConversationList(1, 'customer');
    expect(list).toMatchObject({ totalSize: 25, offset: 1 });
    // The request asks for a limit of 10, so the first page has 10 of the 25.
    expect(list?.conversation).toHaveLength(10);
    expect(list?.conversation?.find((c) => c.id === 3)?.sender).toBeUndefined();
    // Conversation 5 alone picks the messages; with a conversation id, the "vendor" beside it does
    // not reach the query.
    const closed = await repo.getMessages(1, undefined, 'vendor', 5);
    expect(closed?.status).toBe(false);
    // Pages 1 and 2 take 20 of the 25 messages, which leaves 5 for page 3.
    const long = await repo.getMessages(3, undefined, 'user', 1);
    expect(long).toMatchObject({ totalSize: 25, offset: 3 });
    expect(long?.messages).toHaveLength(5);
  });

  test.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s gives none', async (_name, rule) => {
    const { repo } = await signedIn();
    // Set after signing in, and with a path that matches only the message routes, so the sign-in
    // itself is not hit by the rule.
    await session.control('fail', { path: '/api/v1/delivery-man/message/*', ...rule });
    expect(await repo.getConversationList(1, 'customer')).toBeUndefined();
    // The list is a plain read and this is a multipart post, so both ways through the client are
    // seen to end in undefined.
    expect(await repo.sendMessage('x', [new MultipartBody('image[]', { uri: 'a.jpg' })], 1, undefined, 'customer')).toBeUndefined();
    // The rule was set without a "times" count, so it is removed here; left on, it would fail the
    // chat requests of the next test.
    await session.control('fail', undefined, 'DELETE');
  });

  test('an answer of the wrong shape gives none instead of a broken page', async () => {
    const { repo } = await signedIn();
    // Status 200 and an object as the body get past the first two checks of the reading step. The
    // text where a list belongs then makes the building of the page throw, and that is the path
    // this test covers.
    await session.control('fail', { path: '/api/v1/delivery-man/message/details', status: 200, body: { messages: 'none' }, times: 1 });
    expect(await repo.getMessages(1, undefined, 'user', 1)).toBeUndefined();
  });
});
