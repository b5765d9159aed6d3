// Apart from core/utils, so that a phone field does not bring the photo pickers into the first chunk.
export const PHONE_PREFIX = '+996';
