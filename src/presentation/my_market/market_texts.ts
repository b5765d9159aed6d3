/**
 * Russian failure messages and the retry label for the shop owner's screens, kept together so that
 * the wording is changed in one place.
 */
export const TARIFF_CHANGE_FAILED = 'Не удалось сменить тариф. Попробуйте ещё раз';
export const TOP_UP_FAILED = 'Не удалось открыть страницу пополнения баланса';
/**
 * Tells the user to pull the list down, so it suits a screen whose list reloads that way.
 */
export const TARIFFS_LOAD_FAILED = 'Не удалось загрузить тарифы. Потяните список вниз, чтобы повторить';
export const CAR_BRANDS_SAVE_FAILED = 'Не удалось сохранить подписку на машины. Попробуйте ещё раз';
export const COMMON_PARTS_SAVE_FAILED = 'Не удалось сохранить подписку на общие детали. Попробуйте ещё раз';
export const LIST_LOAD_FAILED = 'Не удалось загрузить список';
export const RETRY = 'Повторить';
