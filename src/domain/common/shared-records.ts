/** Records that every feature shares: step progress and dictionary entries. */
import { z } from 'zod/mini';
import { map, reader, requiredInteger, requiredText, text } from './json-fields';

/** The state of one step. */
export const StepStatus = { done: 'done', doing: 'doing', error: 'error' } as const;
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus];

/**
 * Read in both directions: `toJson` looks up a state's number, and `stepStatusOf` searches for the
 * state that has a given number, so the numbers must stay distinct.
 */
const STEP_STATUS_JSON: Record<StepStatus, number> = { done: 1, doing: 0, error: 2 };

/**
 * Does not throw on odd input: null and absent count as 0, a text such as '1' is not converted,
 * and a number without an entry, such as 7, also gives doing.
 */
function stepStatusOf(v: unknown): StepStatus {
  const n = v === undefined || v === null ? 0 : v;
  if (typeof n !== 'number') return StepStatus.doing;
  const found = (Object.keys(STEP_STATUS_JSON) as StepStatus[]).find((k) => STEP_STATUS_JSON[k] === n);
  return found ?? StepStatus.doing;
}

/** One step of a server progress list. */
export const StepProgressSchema = map(
  z.object({
    name: text(),
    statusName: text(),
    content: text(),
    isSucceed: z.optional(z.unknown()),
    time: text(),
  }),
  (j) => ({ subject: j.name, statusName: j.statusName, details: j.content, state: stepStatusOf(j.isSucceed), time: j.time }),
);

export type StepProgress = z.output<typeof StepProgressSchema>;

export const StepProgress = {
  fromJson: reader('StepProgress', StepProgressSchema),
  // Not an exact inverse of reading: a step read with isSucceed 7 is held as doing and written
  // back as 0.
  toJson: (s: StepProgress) => ({ name: s.subject, statusName: s.statusName, content: s.details, isSucceed: STEP_STATUS_JSON[s.state], time: s.time }),
};

/** One entry of a server dictionary. */
export const DictKeyValueSchema = map(z.object({ keyValue: requiredInteger(), dictValue: requiredText() }), (j) => ({ id: j.keyValue, name: j.dictValue }));

export type DictKeyValue = z.output<typeof DictKeyValueSchema>;

export const DictKeyValue = {
  fromJson: reader('DictKeyValue', DictKeyValueSchema),
  // Writes just the two keys that reading keeps; an extra one such as dictName is already gone
  // from the record.
  toJson: (d: DictKeyValue) => ({ keyValue: d.id, dictValue: d.name }),
};
