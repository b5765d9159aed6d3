import { ItemReader, items } from '../base/json_reader';

/** Ids of a subscription edit: integers, where the server may put null. */
export const intOrNull: ItemReader<number | null> = (v, path) => (v === null ? null : items.int(v, path));
