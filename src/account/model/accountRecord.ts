// The account record of the account screens, read by position, and the replies of its post.
import { z } from 'zod';
import { lenientList, optionalField } from '../../api/lenient';
import { isAgeValid } from '../../ui/utils';

const textValue = z.union([z.string(), z.number()]).transform(String);

export const choiceSchema = z.looseObject({ value: textValue, label: z.string() });
export type Choice = z.infer<typeof choiceSchema>;

const fieldSchema = z.looseObject({
  title: optionalField(z.string()),
  value: optionalField(textValue.nullable()),
  editable: optionalField(z.boolean()),
  choices: optionalField(lenientList(choiceSchema)),
});
export type AccountField = z.infer<typeof fieldSchema>;

export const accountRecordSchema = z.looseObject({
  // Fields are read by position: one that cannot be read stays in its place, empty.
  personal_info: optionalField(z.array(optionalField(fieldSchema))),
  countries: optionalField(lenientList(z.tuple([textValue, z.string()]).rest(z.unknown()))),
  is_bounced: optionalField(z.boolean()),
});
export type AccountRecord = z.infer<typeof accountRecordSchema>;

export const saveReplySchema = z.looseObject({
  status: optionalField(z.union([z.number(), z.string()])),
  errors: optionalField(z.unknown()),
  errors_text: optionalField(z.string().nullable()),
  message: optionalField(z.string().nullable()),
});

/** What an account post came to. */
export type SaveOutcome =
  | { kind: 'saved'; message: string }
  | { kind: 'refused'; text: string }
  /** A reply that says neither: not taken as saved. */
  | { kind: 'unconfirmed' }
  | { kind: 'transport'; text: string };

/** The outcome of a reply body (already read through its schema, or undefined when unreadable). */
export function saveOutcomeOf(reply: z.infer<typeof saveReplySchema> | undefined, hasErrors: boolean): SaveOutcome {
  if (hasErrors) return { kind: 'refused', text: reply?.errors_text ?? '' };
  if (reply && Number(reply.status) === 200) return { kind: 'saved', message: reply.message ?? '' };
  return { kind: 'unconfirmed' };
}

export const fieldText = (record: AccountRecord | undefined, position: number): string => record?.personal_info?.[position]?.value ?? '';

export const countryName = (record: AccountRecord | undefined, code: string): string => record?.countries?.find(([c]) => c === code)?.[1] ?? '';

/** The four texts of the course account: first name, last name, e-mail, country code. */
export interface CourseAccountTexts {
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
}

export function courseTextsOf(record: AccountRecord | undefined): CourseAccountTexts {
  return { firstName: fieldText(record, 0), lastName: fieldText(record, 1), email: fieldText(record, 2), countryCode: fieldText(record, 3) };
}

/** The leading whole number of an age text, when it is a valid age (1 to 150). */
export function ageOf(text: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  if (digits === undefined) return undefined;
  const age = Number.parseInt(digits, 10);
  return isAgeValid(age) ? age : undefined;
}
