// The lesson fields of the delivery record: the length choices on a five-step slider and the
// refusal of spicy content.
import { z } from 'zod';
import { lenientList, optionalField } from '../../api/lenient';

const text = z.union([z.string(), z.number()]).transform(String);

export const lessonSettingsSchema = z.looseObject({
  customlengthpercent_choices: optionalField(lenientList(z.tuple([text, text]).rest(z.unknown()))),
  customlengthpercent: optionalField(text.nullable()),
  customlengthpercent_disabled: optionalField(z.boolean()),
  mode_not_spicy: optionalField(z.union([z.number(), z.string(), z.boolean()]).nullable()),
});
export type LessonSettingsRecord = z.infer<typeof lessonSettingsSchema>;

export const SLIDER_POSITIONS = [0, 25, 50, 75, 100] as const;

export interface LessonSettingsView {
  choices: (readonly [string, string, ...unknown[]])[];
  position: number;
  lengthHidden: boolean;
  spicyHidden: boolean;
  notSpicy: boolean;
}

/** What the screen shows of a record. */
export function lessonSettingsView(record: LessonSettingsRecord): LessonSettingsView {
  const choices = record.customlengthpercent_choices ?? [];
  const lengthHidden = record.customlengthpercent_disabled === true;
  const index = choices.findIndex(([value]) => value === record.customlengthpercent);
  const spicy = record.mode_not_spicy;
  return {
    choices,
    position: !lengthHidden && index >= 0 ? index * 25 : 0,
    lengthHidden,
    spicyHidden: spicy === undefined || spicy === null,
    notSpicy: spicy !== undefined && spicy !== null && Number(spicy) !== 0 && spicy !== false,
  };
}

/** The form of the save: only the fields of the sections shown, the length only when the position stands for a choice. */
export function lessonSettingsForm(view: LessonSettingsView, position: number, notSpicy: boolean): Record<string, string> {
  const form: Record<string, string> = {};
  if (!view.spicyHidden) form.mode_not_spicy = notSpicy ? '1' : '0';
  const choice = Number.isInteger(position / 25) ? view.choices[position / 25] : undefined;
  if (!view.lengthHidden && choice) form.customlengthpercent = choice[0];
  return form;
}
