// A failed list load is told on the garage page, with its retry: the network layer's dialogs say
// nothing of a lost connection or an unreadable reply, and the overlay must not just vanish.
export const GARAGE_LOAD_FAILED = 'Не удалось загрузить машины.';
export const DELETE_RECORD_QUESTION = 'Вы уверены что хотите удалить запись?';
export const RECORD_ADDED = 'Заметка успешно добавлена';
