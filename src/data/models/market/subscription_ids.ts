import { ItemReader, items } from '../base/json_reader';

/** Ids of a subscription edit: record ids, where the server may put null. */
export const idOrNull: ItemReader<number | null> = (v, path) => (v === null ? null : items.id(v, path));
