// Chat messages, one room per offer (the room id is the offer's "chat_room"). A room counts as
// open, and its offer shows in both sides' chat lists, once it holds a message.
import { bishkekTime, ORDER_BUSINESS, ORDER_CLIENT } from './orders';
import { HttpError } from '../core';
import type { Store } from '../store';
import { defineSlice } from '../store';

export interface ChatMessageRecord {
  pk: number;
  room: number;
  sender: number;
  message: string;
  created: number;
}

export interface ChatsSlice {
  /** In the order sent. */
  messages: ChatMessageRecord[];
  /** "<room>:<user>" → pk of the last message that user has read in that room. */
  lastRead: Map<string, number>;
  /** Room → what its shop says next: one message each time the client reads the room. */
  shopReplies: Map<number, string[]>;
}

const JAPAN_PARTS_OWNER = 31;
const ALA_TOO_OWNER = 33;

function seedMessages(): ChatMessageRecord[] {
  const m = (pk: number, room: number, sender: number, created: number, message: string): ChatMessageRecord => ({
    pk,
    room,
    sender,
    message,
    created,
  });
  return [
    // Client 1 and the shop of user 2, about the front brake pads.
    m(1, 301, ORDER_CLIENT, bishkekTime(14, 5, 2024, 10, 2), 'Здравствуйте! Колодки оригинал Toyota? Какой артикул?'),
    m(
      2,
      301,
      ORDER_BUSINESS,
      bishkekTime(14, 5, 2024, 10, 5),
      'Здравствуйте! Да, оригинал, 04465-33471. Есть в наличии.',
    ),
    m(3, 301, ORDER_CLIENT, bishkekTime(14, 5, 2024, 10, 7), 'Отлично. Установка у вас есть?'),
    m(4, 301, ORDER_BUSINESS, bishkekTime(14, 5, 2024, 10, 12), 'Есть, установка 500 сом, займёт около часа.'),
    m(
      5,
      301,
      ORDER_BUSINESS,
      bishkekTime(14, 5, 2024, 10, 13),
      'Можете подъехать сегодня до 19:00, ул. Жибек Жолу, 120.',
    ),
    // Client 1 and "Японские запчасти", about the headlight.
    m(6, 302, ORDER_CLIENT, bishkekTime(14, 5, 2024, 11, 20), 'Добрый день, фара точно без сколов?'),
    m(
      7,
      302,
      JAPAN_PARTS_OWNER,
      bishkekTime(14, 5, 2024, 11, 45),
      'Без сколов и трещин, крепления целые. Могу скинуть фото в WhatsApp.',
    ),
    m(8, 302, ORDER_CLIENT, bishkekTime(14, 5, 2024, 11, 47), 'Да, пришлите, пожалуйста.'),
    // The shop of user 2 with two other clients.
    m(9, 306, 201, bishkekTime(12, 5, 2024, 14, 0), 'Радиатор на Прадо 2010 дизель точно подойдёт?'),
    m(10, 306, ORDER_BUSINESS, bishkekTime(12, 5, 2024, 14, 10), 'Да, подходит на 1KD-FTV. Гарантия 6 месяцев.'),
    m(11, 306, 201, bishkekTime(12, 5, 2024, 14, 30), 'Беру. Завтра заеду после обеда.'),
    m(12, 306, 201, bishkekTime(12, 5, 2024, 14, 31), 'Отложите, пожалуйста.'),
    m(13, 307, 202, bishkekTime(11, 5, 2024, 9, 40), 'Какой пусковой ток у аккумулятора?'),
    m(14, 307, ORDER_BUSINESS, bishkekTime(11, 5, 2024, 9, 55), '680 А, размеры стандартные, на RX 350 встанет.'),
    // Client 1 and "Авторазбор Ала-Тоо", about the radiator; the shop goes on answering.
    m(15, 309, ORDER_CLIENT, bishkekTime(14, 5, 2024, 14, 40), 'Здравствуйте! Радиатор новый?'),
    m(16, 309, ALA_TOO_OWNER, bishkekTime(14, 5, 2024, 14, 42), 'Здравствуйте! Новый, Koyorad, гарантия год.'),
  ];
}

function seedLastRead(): Map<string, number> {
  return new Map([
    // Client 1 has two unread answers in room 301; the shop has read everything there.
    [`301:${ORDER_CLIENT}`, 3],
    [`301:${ORDER_BUSINESS}`, 5],
    [`302:${ORDER_CLIENT}`, 8],
    [`302:${JAPAN_PARTS_OWNER}`, 8],
    // The shop has two unread messages from client 201.
    [`306:${ORDER_BUSINESS}`, 10],
    [`306:201`, 12],
    [`307:${ORDER_BUSINESS}`, 14],
    [`307:202`, 14],
    [`309:${ORDER_CLIENT}`, 15],
    [`309:${ALA_TOO_OWNER}`, 16],
  ]);
}

function seedShopReplies(): Map<number, string[]> {
  return new Map([
    [
      309,
      ['Можем доставить сегодня до 18:00.', 'Доставка по Бишкеку бесплатная.', 'Если удобно, пришлю фото в WhatsApp.'],
    ],
  ]);
}

export const chatsSlice = defineSlice<ChatsSlice>('chats', ({ seeded }) => ({
  messages: seeded ? seedMessages() : [],
  lastRead: seeded ? seedLastRead() : new Map(),
  shopReplies: seeded ? seedShopReplies() : new Map(),
}));

export const SEED_MAX_MESSAGE = 16;

export function roomMessages(store: Store, room: number): ChatMessageRecord[] {
  return store.get(chatsSlice).messages.filter((msg) => msg.room === room);
}

export function roomIsOpen(store: Store, room: number): boolean {
  return store.get(chatsSlice).messages.some((msg) => msg.room === room);
}

/** Messages of others in the room that the user has not read yet. */
export function unreadCount(store: Store, room: number, userId: number): number {
  const slice = store.get(chatsSlice);
  const last = slice.lastRead.get(`${room}:${userId}`) ?? 0;
  return slice.messages.filter((msg) => msg.room === room && msg.sender !== userId && msg.pk > last).length;
}

/** The user has now seen every message of the room. */
export function markRoomRead(store: Store, room: number, userId: number): void {
  const slice = store.get(chatsSlice);
  const last = Math.max(0, ...slice.messages.filter((msg) => msg.room === room).map((msg) => msg.pk));
  slice.lastRead.set(`${room}:${userId}`, last);
}

/** Drops a room with its messages (its offer was withdrawn). */
export function dropRoom(store: Store, room: number): void {
  const slice = store.get(chatsSlice);
  slice.messages = slice.messages.filter((msg) => msg.room !== room);
  for (const key of [...slice.lastRead.keys()]) if (key.startsWith(`${room}:`)) slice.lastRead.delete(key);
}

/** Queues what the room's shop says next (the control route "chat_replies"). */
export function queueShopReplies(store: Store, body: unknown): void {
  const bad = (detail: string) => new HttpError(400, { detail: `Bad chat replies: ${detail}` });
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw bad('expected an object');
  const { room, messages } = body as Record<string, unknown>;
  if (typeof room !== 'number' || !Number.isInteger(room)) throw bad('"room" must be an integer');
  if (!Array.isArray(messages) || messages.some((m) => typeof m !== 'string' || m.trim() === '')) {
    throw bad('"messages" must be a list of texts');
  }
  const replies = store.get(chatsSlice).shopReplies;
  replies.set(room, [...(replies.get(room) ?? []), ...(messages as string[])]);
}

/** The shop's next queued message goes into the room, if there is one. */
export function releaseShopReply(store: Store, room: number, shopOwner: number): void {
  const queue = store.get(chatsSlice).shopReplies.get(room);
  const message = queue?.shift();
  if (message === undefined) return;
  store.get(chatsSlice).messages.push({
    pk: store.nextId('chats.message', SEED_MAX_MESSAGE),
    room,
    sender: shopOwner,
    message,
    created: Date.now(),
  });
}
