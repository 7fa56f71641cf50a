/*
 * Checks how the chat records turn JSON into objects and back: absent and null keys, a missing
 * list against an empty one, a removed party, and two round trips. The round trips go through JSON
 * text rather than the bare toJson object, so a value that JSON cannot carry would show as a
 * difference.
 */
import { ConversationsModel, User } from './conversation_model';
import { MessageModel } from './message_model';

describe('the chat records', () => {
  test.each([
    ['absent', {}, false],
    ['null', { status: null }, false],
    ['true', { status: true }, true],
  ])('a message page with "status" %s reads %s', (_name, json, status) => {
    expect(MessageModel.fromJson(json).status).toBe(status);
  });

  test('a list page without its key leaves the list absent; an empty array is an empty list', () => {
    expect(ConversationsModel.fromJson({ total_size: 0 }).conversation).toBeUndefined();
    expect(ConversationsModel.fromJson({ conversation: [] }).conversation).toEqual([]);
  });

  test('a conversation whose party was removed reads, without that party', () => {
    // A null party has to come out as undefined, not null: the match below tells the two apart.
    const page = ConversationsModel.fromJson({ conversation: [{ id: 3, sender: null, receiver: { id: 1 }, last_message: null }] });
    expect(page.conversation?.[0]).toMatchObject({ id: 3, sender: undefined, receiver: { id: 1 }, lastMessage: undefined });
  });

  test('a user written and read back keeps its eleven values', () => {
    const user = new User({
      id: 9,
      fName: 'منى',
      lName: 'أبو "الليل"',
      phone: '+20 1',
      email: 'a@b.c',
      imageFullUrl: 'http://x/y.png',
      userId: 501,
      vendorId: 2,
      deliverymanId: 3,
      createdAt: 'c',
      updatedAt: 'u',
    });
    const json = JSON.parse(JSON.stringify(user.toJson()));
    // Keys are counted, not values, so a field added to toJson changes this number too.
    expect(Object.keys(json)).toHaveLength(11);
    expect(User.fromJson(json)).toEqual(user);
  });

  test('a message page written and read back is the same page', () => {
    const json = {
      total_size: 1,
      limit: 10,
      offset: 1,
      status: true,
      conversation: { id: 4, sender_type: 'delivery_man', receiver_type: 'vendor', receiver: { id: 9601, f_name: 'مطعم' }, last_message: { id: 7, message: null } },
      messages: [{ id: 7, sender_id: 9601, message: null, file_full_url: ['http://x/menu.pdf'], created_at: '2026-12-19T08:03:00Z' }],
    };
    const page = MessageModel.fromJson(json);
    // Two read pages are compared, not the page with the literal above: toJson also writes keys
    // the literal lacks, such as updated_at, as null, and reading turns those back into absent
    // values.
    expect(MessageModel.fromJson(JSON.parse(JSON.stringify(page.toJson())))).toEqual(page);
  });
});
