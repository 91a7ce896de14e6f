/** A procurement platform on which the supplier sells; shared by listing, reporting, bidding and sales. */
import { z } from 'zod/mini';
import { readAsString } from '../../lib/data/read-as-string';
import { map, reader, requiredInteger } from '../common/json-fields';

/** The text form of a value the service sends as text or number; absent or null is the empty text. */
const asText = (json: Readonly<Record<string, unknown>>, key: string): string => {
  const v = json[key];
  return v === undefined || v === null ? '' : readAsString(json, key);
};

export const SellPlatformSchema = map(z.looseObject({ busIfId: requiredInteger() }), (j) => ({
  id: j.busIfId,
  name: asText(j, 'name'),
  imageUrl: asText(j, 'busLogo'),
}));

export type SellPlatform = z.output<typeof SellPlatformSchema>;

export const SellPlatform = {
  fromJson: reader('SellPlatform', SellPlatformSchema),
  toJson: (p: SellPlatform) => ({ busIfId: p.id, name: p.name, busLogo: p.imageUrl }),
  /** The platform of the empty form: id 0, empty name and logo. */
  empty: Object.freeze({ id: 0, name: '', imageUrl: '' }) as SellPlatform,
};
