// The notification lists of the seed accounts: plain messages (some with a link) and offer messages.
import type { Store } from '../store';
import { defineSlice } from '../store';
import { usersSlice } from './users';

export interface NotificationOffer {
  pk: number;
  part: string;
  car: string;
  /** A static file name, or null for an offer without a photo. */
  image: string | null;
}

export interface NotificationRecord {
  pk: number;
  userId: number;
  created_at: string;
  title: string | null;
  message: string | null;
  tariff: number | null;
  offer: NotificationOffer | null;
  is_new_notification: boolean;
  /** A static file name for the "Подробнее" page, or null. */
  page: string | null;
}

export interface NotificationsSlice {
  /** Newest first, as the server lists them. */
  items: NotificationRecord[];
}

const CLIENT = 1;
const BUSINESS = 2;

const seedItems: NotificationRecord[] = [
  {
    pk: 10,
    userId: CLIENT,
    created_at: '15.05.2024 09:10',
    title: null,
    message: 'Магазин «Шина Ош» ответил на вашу заявку: 5 400 сом за комплект.',
    tariff: null,
    // An offer message keeps its link, though the list offers no button for it.
    offer: { pk: 4, part: 'Шины летние R15', car: 'Toyota Corolla 2010', image: 'info_offer_2.svg' },
    is_new_notification: true,
    page: 'info_partner.html',
  },
  {
    pk: 9,
    userId: CLIENT,
    created_at: '14.05.2024 18:42',
    title: null,
    message: 'Магазин «Авто Запчасти Бишкек» ответил на вашу заявку: 3 200 сом, в наличии.',
    tariff: null,
    offer: { pk: 1, part: 'Тормозные колодки передние', car: 'Toyota Camry 2015', image: 'info_offer_1.svg' },
    is_new_notification: true,
    page: null,
  },
  {
    pk: 8,
    userId: CLIENT,
    created_at: '14.05.2024 11:05',
    title: 'Новое предложение',
    message: 'Магазин «Японские запчасти» предложил фару за 7 500 сом.',
    tariff: null,
    offer: { pk: 2, part: 'Фара левая', car: 'Honda Fit 2008', image: null },
    is_new_notification: true,
    page: null,
  },
  {
    pk: 7,
    userId: CLIENT,
    created_at: '12.05.2024 09:30',
    title: 'Скидка 20% на масла',
    message: 'До конца месяца моторные масла Motul и Mobil со скидкой у наших партнёров.',
    tariff: null,
    offer: null,
    is_new_notification: false,
    page: 'info_partner.html',
  },
  {
    pk: 6,
    userId: CLIENT,
    created_at: '10.05.2024 15:12',
    title: 'Добро пожаловать в Вурн!',
    message: 'Оставьте первую заявку — магазины пришлют цены в течение часа.',
    tariff: null,
    offer: null,
    is_new_notification: false,
    page: null,
  },
  {
    pk: 5,
    userId: CLIENT,
    created_at: '09.05.2024 20:01',
    title: null,
    message: 'Магазин «Кореец» ответил на вашу заявку.',
    tariff: null,
    offer: { pk: 3, part: 'Фильтр масляный', car: 'Hyundai Sonata 2012', image: 'info_offer_3.svg' },
    is_new_notification: false,
    page: null,
  },
  {
    pk: 4,
    userId: BUSINESS,
    created_at: '14.05.2024 08:00',
    title: 'Тариф заканчивается',
    message: 'Тариф «Стандарт» действует до 17.05.2024. Пополните баланс, чтобы получать заявки.',
    tariff: 2,
    offer: null,
    is_new_notification: true,
    page: null,
  },
  {
    pk: 3,
    userId: BUSINESS,
    created_at: '13.05.2024 16:20',
    title: 'Новая заявка',
    message: 'Покупатель ищет «Амортизатор задний» для Toyota Camry 2015 в Бишкеке.',
    tariff: null,
    offer: null,
    is_new_notification: true,
    page: null,
  },
  {
    pk: 2,
    userId: BUSINESS,
    created_at: '11.05.2024 10:45',
    title: null,
    message: 'Покупатель принял ваше предложение и открыл чат.',
    tariff: null,
    offer: { pk: 1, part: 'Тормозные колодки передние', car: 'Toyota Camry 2015', image: 'info_offer_1.svg' },
    is_new_notification: false,
    page: null,
  },
  {
    pk: 1,
    userId: BUSINESS,
    created_at: '01.05.2024 12:00',
    title: 'Реклама в приложении',
    message: 'Разместите баннер на главной — его увидят все покупатели.',
    tariff: null,
    offer: null,
    is_new_notification: false,
    page: 'info_partner.html',
  },
];

export const notificationsSlice = defineSlice('notifications', ({ seeded }): NotificationsSlice => ({
  items: seeded ? seedItems.map((n) => ({ ...n, offer: n.offer && { ...n.offer } })) : [],
}));

/** Whether the user has a notification not yet seen (the "has_new_notifications" flag of a profile). */
export function hasNewNotifications(store: Store, userId: number): boolean {
  return store.get(notificationsSlice).items.some((n) => n.userId === userId && n.is_new_notification);
}

/**
 * The user has seen the list: every one of their notifications becomes read, and so does the
 * "has_new_notifications" flag of their profile.
 */
export function markAllSeen(store: Store, userId: number): void {
  for (const n of store.get(notificationsSlice).items) if (n.userId === userId) n.is_new_notification = false;
  const profile = store.get(usersSlice).profiles.get(userId);
  if (profile) profile.has_new_notifications = false;
}

/** Adds a notification on top of the user's list (for other areas' routes, e.g. a new offer). */
export function pushNotification(
  store: Store,
  n: Omit<NotificationRecord, 'pk' | 'created_at' | 'is_new_notification'> & { created_at?: string },
): NotificationRecord {
  const slice = store.get(notificationsSlice);
  const floor = Math.max(0, ...slice.items.map((x) => x.pk));
  const record: NotificationRecord = {
    ...n,
    pk: store.nextId('notification', floor),
    created_at: n.created_at ?? formatNow(),
    is_new_notification: true,
  };
  slice.items.unshift(record);
  const profile = store.get(usersSlice).profiles.get(n.userId);
  if (profile) profile.has_new_notifications = true;
  return record;
}

function formatNow(): string {
  const d = new Date();
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
