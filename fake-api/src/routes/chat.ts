// "/chat/<room>/": one chat between a client and a shop about an offer, for both of them.
import { fail, reply, type FakeRequest, type RouteContext, type Router } from '../core';
import { chatsSlice, markRoomRead, releaseShopReply, roomMessages, SEED_MAX_MESSAGE } from '../seed/chats';
import { formatTime, ordersSlice } from '../seed/orders';
import { offerChatJson, requestOf, shopOfOwner } from './orders';
import { jsonObject } from './users';

const NOT_FOUND = { detail: 'Страница не найдена.' };
const MAX_MESSAGE_LENGTH = 2000;

/** The room's offer and shop, when the signed-in user is one of its two sides. */
function roomOf(req: FakeRequest, ctx: RouteContext) {
  const userId = ctx.requireUser(req);
  if (!/^\d+$/.test(req.params.id)) fail(404, NOT_FOUND);
  const room = Number(req.params.id);
  const offer = ctx.store.get(ordersSlice).offers.find((o) => o.chat_room === room);
  const shop = offer ? shopOfOwner(ctx.store, offer.shop_owner) : null;
  const client = offer ? requestOf(ctx.store, offer.request)?.client : undefined;
  if (!offer || !shop || client === undefined || (userId !== client && userId !== shop.owner)) fail(404, NOT_FOUND);
  return { userId, room, offer, shop };
}

export function registerChatRoutes(r: Router): void {
  r.route('GET', '/chat/:id/', (req, ctx) => {
    const { userId, room, offer, shop } = roomOf(req, ctx);
    // A shop that "types" while the client reads: its queued replies come one per read.
    if (userId !== shop.owner) releaseShopReply(ctx.store, room, shop.owner);
    // Newest first: the chat draws its list from the bottom up.
    const messages = [...roomMessages(ctx.store, room)].sort((a, b) => b.created - a.created || b.pk - a.pk);
    markRoomRead(ctx.store, room, userId);
    return reply.ok({
      count: messages.length,
      next: null,
      previous: null,
      results: messages.map((m) => ({
        pk: m.pk,
        sender: m.sender,
        message: m.message,
        created_at: formatTime(m.created),
        chat_room: m.room,
      })),
      offer: offerChatJson(req, ctx.store, offer, shop),
    });
  });

  r.route('POST', '/chat/:id/', (req, ctx) => {
    const { userId, room } = roomOf(req, ctx);
    const b = jsonObject(req);
    if (b.message === undefined) fail(400, { message: ['Обязательное поле.'] });
    if (typeof b.message !== 'string' || b.message.trim() === '')
      fail(400, { message: ['Это поле не может быть пустым.'] });
    if (b.message.length > MAX_MESSAGE_LENGTH) {
      fail(400, { message: [`Убедитесь, что это значение содержит не более ${MAX_MESSAGE_LENGTH} символов.`] });
    }
    const slice = ctx.store.get(chatsSlice);
    const message = {
      pk: ctx.store.nextId('chats.message', SEED_MAX_MESSAGE),
      room,
      sender: userId,
      message: b.message,
      created: Date.now(),
    };
    slice.messages.push(message);
    // The sender has seen their own message.
    markRoomRead(ctx.store, room, userId);
    return reply.created({
      pk: message.pk,
      sender: message.sender,
      message: message.message,
      created_at: formatTime(message.created),
      chat_room: room,
    });
  });
}
