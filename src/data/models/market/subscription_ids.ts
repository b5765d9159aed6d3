import { ItemReader, WireFormatError } from '../base/json_reader';

/** Ids of a subscription edit: integers, where the server may put null. */
export const idOrNull: ItemReader<number | null> = (v, path) => {
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WireFormatError(path, 'an integer or null', v);
  return v;
};
