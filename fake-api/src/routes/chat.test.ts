/*
 * Checks how a shop's queued chat replies are let out, running against a live fake server over
 * HTTP. Replies are queued through the control client or come with the seed, then the room is read
 * as one side or the other and the message texts are compared. Reads change state here, so the
 * order of calls within a test matters.
 */
import { create } from 'axios';

import { setUpFakeApi } from '../../testing';

const fake = setUpFakeApi();
const http = create({ validateStatus: () => true });

const CLIENT = 1;
const ALA_TOO_OWNER = 33;

const auth = (userId: number) => ({ Authorization: `token ${fake.api.store.issueToken(userId)}` });
const messagesOf = async (room: number, userId: number) =>
  ((await http.get(`${fake.url}/chat/${room}/`, { headers: auth(userId) })).data.results as { message: string }[]).map(
    (m) => m.message,
  );

test('a shop with queued replies adds one per read of the client, newest first, then stops', async () => {
  await fake.client.queueChatReplies(301, ['Жду вас', 'До встречи']);
  const first = await messagesOf(301, CLIENT);
  expect(first.slice(0, 2)).toEqual(['Жду вас', 'Можете подъехать сегодня до 19:00, ул. Жибек Жолу, 120.']);
  expect((await messagesOf(301, CLIENT))[0]).toBe('До встречи');
  // One more than the first read, which already held the first reply; this third read finds the
  // queue empty.
  expect(await messagesOf(301, CLIENT)).toHaveLength(first.length + 1);
});

test("the seeded shop's own reads release nothing; the client's do", async () => {
  // The owner reads twice to show that nothing new appears between the two.
  const before = await messagesOf(309, ALA_TOO_OWNER);
  expect(await messagesOf(309, ALA_TOO_OWNER)).toEqual(before);
  expect((await messagesOf(309, CLIENT))[0]).toBe('Можем доставить сегодня до 18:00.');
});

test.each([
  ['no room', { messages: ['Да'] }],
  ['a blank message', { room: 301, messages: [' '] }],
  ['messages not a list', { room: 301, messages: 'Да' }],
])('queueing replies with %s is refused', async (_, body) => {
  const res = await http.post(`${fake.url}/__control/chat_replies/`, body);
  expect(res.status).toBe(400);
});
