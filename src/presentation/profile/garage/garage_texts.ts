// Messages of the garage screens for failures the server's dialogs do not cover (a lost
// connection, an unreadable reply) or that leave the screen needing to say what happened.
export const GARAGE_LOAD_FAILED = 'Не удалось загрузить машины.';
export const CAR_DELETE_FAILED = 'Не удалось удалить машину. Попробуйте ещё раз.';
export const CAR_LOAD_FAILED = 'Не удалось загрузить машину.';
export const CATALOGUE_LOAD_FAILED = 'Не удалось загрузить списки для выбора.';
export const CAR_SAVE_FAILED = 'Машина не сохранена. Попробуйте ещё раз.';
export const RECORDS_LOAD_FAILED = 'Не удалось загрузить записи.';
export const RECORD_DELETE_FAILED = 'Не удалось удалить запись. Попробуйте ещё раз.';
export const RECORD_SAVE_FAILED = 'Запись не сохранена. Попробуйте ещё раз.';
export const DELETE_RECORD_QUESTION = 'Вы уверены что хотите удалить запись?';
export const RECORD_ADDED = 'Заметка успешно добавлена';
