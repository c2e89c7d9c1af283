// Records of the product model as the web service sends them, and the lenient schemas they
// are read back through. Fields keep the server's names.
import { z } from 'zod';
import { lenientList, lenientRecord, optionalField } from '../../api/lenient';
import type { ProductCode } from '../../app/edition/editions';

/** The server's record of one product. */
export interface ProductInfo {
  product_family?: ProductCode;
  app_name?: string;
  app_description?: string;
  learnt_language?: string;
  android_bundle_id?: string;
  is_owned?: boolean;
  is_tadrel_product?: boolean;
  beginner_version_idproduct?: ProductCode | null;
  show_vocab?: boolean;
  show_grammar?: boolean;
  show_recommend?: boolean;
  show_science_page?: boolean;
  has_free_month_on_recommend?: boolean;
  godfather_nb_months?: number;
  show_lesson_settings?: boolean;
  show_portfolio?: boolean;
  tobrel_chat_enabled?: boolean;
  url_stories?: string;
  url_help?: string;
  url_terms_of_use?: string;
  url_privacy_policy?: string;
  desserts_menu_name?: string;
  free_test_intro_text?: string;
  order_lang_form?: { should_choose_language?: boolean; label?: string; choices?: [string, string][]; initial_language?: string };
  cinfo_reasons?: { label?: string; choices?: [string, string][] };
  mobile_guided_tour_steps?: Record<string, unknown>[];
  number_trailer_lessons?: number;
  tobrel_character_first_name?: string;
  tobrel_character_name?: string;
  tobrel_character_bio_public?: string;
  [field: string]: unknown;
}

/** The home extra data ("/home.json"), kept whole. */
export interface ProductExtraData {
  /** Path of today's lesson page, relative to `http_host`; present = a lesson is ready. */
  lesson_url?: string;
  correction_url?: string;
  http_host?: string;
  /** "S": the lesson is still to be done; any other value: its correction is available; "A" also shows `next_lesson_text`. */
  status?: string;
  /** 0: the lesson is no longer available. */
  is_stored?: number | string;
  is_first_lesson?: boolean;
  title?: string;
  description?: string;
  src_url?: string;
  webp_url?: string;
  next_lesson_text?: string;
  is_on_vacation?: boolean | number;
  is_on_vacation_text?: string;
  is_bounced?: boolean | number;
  referral_link?: string;
  display_name?: string;
  statcache?: { numberemailsdone?: number | string | null };
  [field: string]: unknown;
}

/** The course statistics; the progress screens read its fields. */
export type StatsData = Record<string, unknown>;

export interface WorkbookBlock {
  data: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface WorkbookData {
  last_lessons: WorkbookBlock;
  last_desserts: WorkbookBlock;
  provides: WorkbookBlock;
  [field: string]: unknown;
}

/** A vocabulary or grammar module index; an empty object when the product has none. */
export interface ModuleIndex {
  modules_data?: {
    category: string;
    'modules-count'?: number;
    buckets: { bucket: string; modules: { title: string; url: string }[] }[];
  }[];
  [field: string]: unknown;
}

/** One milestone message of the user's inbox. */
export interface MilestoneMessage {
  numLesson: number;
  icon: string;
  color: string;
  text: Record<'en' | 'fr' | 'de' | 'es', string>;
  linkText: Record<'en' | 'fr' | 'de' | 'es', string>;
  read: boolean;
}

/** Milestone messages by e-mail address, then by product code (as text). */
export type UserMessages = Record<string, Record<string, MilestoneMessage[]>>;

/** Level chosen for a new course: 1 beginner, 2 intermediate, 3 advanced. */
export type LanguageLevel = 1 | 2 | 3;

/** The workbook before its first reply: three blocks with empty lists. */
export const emptyWorkbook = (): WorkbookData => ({ last_desserts: { data: [] }, last_lessons: { data: [] }, provides: { data: [] } });

/** The body the service sends for "no data". */
export const NO_DATA_BODY = 'something';

const text = () => optionalField(z.string());
const flag = () => optionalField(z.boolean());
const labelledChoices = () => optionalField(lenientList(z.tuple([z.string(), z.string()])));

/** A product record: the fields the app reads are checked (odd ones fall back), the rest kept. */
export const productInfoSchema = z.looseObject({
  product_family: optionalField(z.number()),
  app_name: text(),
  app_description: text(),
  learnt_language: text(),
  android_bundle_id: text(),
  is_owned: flag(),
  is_tadrel_product: flag(),
  beginner_version_idproduct: optionalField(z.number().nullable()),
  show_vocab: flag(),
  show_grammar: flag(),
  show_recommend: flag(),
  show_science_page: flag(),
  has_free_month_on_recommend: flag(),
  godfather_nb_months: optionalField(z.number()),
  show_lesson_settings: flag(),
  show_portfolio: flag(),
  tobrel_chat_enabled: flag(),
  url_stories: text(),
  url_help: text(),
  url_terms_of_use: text(),
  url_privacy_policy: text(),
  desserts_menu_name: text(),
  free_test_intro_text: text(),
  order_lang_form: optionalField(z.looseObject({ should_choose_language: flag(), label: text(), choices: labelledChoices(), initial_language: text() })),
  cinfo_reasons: optionalField(z.looseObject({ label: text(), choices: labelledChoices() })),
  mobile_guided_tour_steps: optionalField(lenientList(z.record(z.string(), z.unknown()))),
  number_trailer_lessons: optionalField(z.number()),
  tobrel_character_first_name: text(),
  tobrel_character_name: text(),
  tobrel_character_bio_public: text(),
}) satisfies z.ZodType<ProductInfo>;

const flagOrNumber = () => optionalField(z.union([z.boolean(), z.number()]));

/** The home extra data, checked like a product record. */
export const productExtraDataSchema = z.looseObject({
  lesson_url: text(),
  correction_url: text(),
  http_host: text(),
  status: text(),
  is_stored: optionalField(z.union([z.number(), z.string()])),
  is_first_lesson: flag(),
  title: text(),
  description: text(),
  src_url: text(),
  webp_url: text(),
  next_lesson_text: text(),
  is_on_vacation: flagOrNumber(),
  is_on_vacation_text: text(),
  is_bounced: flagOrNumber(),
  referral_link: text(),
  display_name: text(),
  statcache: optionalField(z.looseObject({ numberemailsdone: optionalField(z.union([z.number(), z.string()]).nullable()) })),
}) satisfies z.ZodType<ProductExtraData>;

export const statsDataSchema = z.record(z.string(), z.unknown()) satisfies z.ZodType<StatsData>;

const workbookBlockSchema = z.looseObject({ data: lenientList(z.record(z.string(), z.unknown())) });
const emptyBlock = () => ({ data: [] });
// A block that cannot be read comes back empty, so the workbook always has its three lists.
const block = () => workbookBlockSchema.catch(emptyBlock);

export const workbookDataSchema = z.looseObject({
  last_lessons: block(),
  last_desserts: block(),
  provides: block(),
}) satisfies z.ZodType<WorkbookData>;

const moduleSchema = z.object({ title: z.string(), url: z.string() });
export const moduleIndexSchema = z.looseObject({
  modules_data: optionalField(
    lenientList(
      z.object({
        category: z.string(),
        'modules-count': optionalField(z.number()),
        buckets: lenientList(z.object({ bucket: z.string(), modules: lenientList(moduleSchema) })),
      }),
    ),
  ),
}) satisfies z.ZodType<ModuleIndex>;

const languageTexts = z.object({ en: z.string(), fr: z.string(), de: z.string(), es: z.string() });
const milestoneMessageSchema = z.object({
  numLesson: z.number(),
  icon: z.string(),
  color: z.string(),
  text: languageTexts,
  linkText: languageTexts,
  read: z.boolean(),
}) satisfies z.ZodType<MilestoneMessage>;

/** Milestone messages by e-mail address, then product; unreadable entries are left out. */
export const userMessagesSchema = lenientRecord(lenientRecord(lenientList(milestoneMessageSchema))) satisfies z.ZodType<UserMessages>;
