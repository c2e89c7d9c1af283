// The learner's reasons for learning, as the coach thread lists them.
import { z } from 'zod';
import { lenientList, optionalField } from '../../api/lenient';

export const goalChoiceSchema = z.looseObject({
  title: z.string(),
  value: z.union([z.string(), z.number()]).transform(String),
  selected: optionalField(z.boolean()),
});
export type GoalChoice = z.infer<typeof goalChoiceSchema>;

export const goalsReplySchema = z.looseObject({ choices: optionalField(lenientList(goalChoiceSchema)) });
