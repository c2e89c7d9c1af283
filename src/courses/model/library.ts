// Records and pure helpers of the workbook, the previous lessons, the bonus media and the
// module index: paging, title cut, the letter walk and the generated media pages.
import { z } from 'zod';
import { optionalField } from '../../api/lenient';
import type { ModuleIndex } from './productTypes';

/** One done lesson of "/lessons.json". */
export interface LessonListEntry {
  title?: string;
  src_url?: string;
  webp_url?: string;
  date_done_text?: string;
  score_text?: string;
  score_in_percentage?: number;
  status?: string;
  http_host?: string;
  lesson_url?: string;
  correction_url?: string;
  vocabulary_url?: string;
  has_vocabulary?: number;
  idtobrel_chat_room?: string | number;
  is_stored?: number | string;
}

const text = () => optionalField(z.string());
const count = () => optionalField(z.number());

export const lessonListEntrySchema = z.object({
  title: text(),
  src_url: text(),
  webp_url: text(),
  date_done_text: text(),
  score_text: text(),
  score_in_percentage: count(),
  status: text(),
  http_host: text(),
  lesson_url: text(),
  correction_url: text(),
  vocabulary_url: text(),
  has_vocabulary: count(),
  idtobrel_chat_room: optionalField(z.union([z.string(), z.number()])),
  is_stored: optionalField(z.union([z.number(), z.string()])),
}) satisfies z.ZodType<LessonListEntry>;

export type MediaType = 'image' | 'audio' | 'video';

/** One bonus medium of "/desserts.json". */
export interface DessertItem {
  lesson_title?: string;
  scripttext?: string;
  dessert_quote?: string;
  media: { type: string; url?: string; poster_url?: string; subtitles_url?: string };
}

export const dessertItemSchema = z.object({
  lesson_title: text(),
  scripttext: text(),
  dessert_quote: text(),
  media: z.object({ type: z.string(), url: text(), poster_url: text(), subtitles_url: text() }),
}) satisfies z.ZodType<DessertItem>;

export const LESSONS_PAGE_SIZE = 15;
export const DESSERTS_PAGE_SIZE = 10;

/** The offset of the previous lessons' page k: 0, then one before each page start (14, 29, 44...). */
export const lessonsOffset = (page: number): number => (page === 0 ? 0 : page * LESSONS_PAGE_SIZE - 1);
/** The offset of the bonus media's page k: 0, 10, 20... */
export const dessertsOffset = (page: number): number => page * DESSERTS_PAGE_SIZE;

/** A list read page by page: a failed page is asked again, a short page ends it. */
export interface PagedList<T> {
  items: T[];
  /** The page asked next. */
  page: number;
  loading: boolean;
  ended: boolean;
  /** The last request failed (the same page is asked next). */
  failed: boolean;
}

export const emptyPagedList = <T>(): PagedList<T> => ({ items: [], page: 0, loading: false, ended: false, failed: false });

const sameEntry = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The list after a reply: `entries` null for a failed page. With `dropRepeat`, an entry equal
 * to the one listed just before it is left out (the lessons' offsets overlap by one).
 */
export function withPage<T>(list: PagedList<T>, entries: readonly T[] | null, pageSize: number, dropRepeat = false): PagedList<T> {
  if (entries === null) return { ...list, loading: false, failed: true };
  const items = [...list.items];
  for (const entry of entries) {
    if (dropRepeat && items.length > 0 && sameEntry(items[items.length - 1], entry)) continue;
    items.push(entry);
  }
  return { items, page: list.page + 1, loading: false, ended: entries.length < pageSize, failed: false };
}

/** Whether reaching the end of the list asks another page. */
export const wantsPage = (list: PagedList<unknown>): boolean => !list.loading && !list.ended;

export const TITLE_MAX = 60;

/** A card title: whole up to 60 characters, else its first 60 and "...". */
export function cutTitle(title: string | undefined): string {
  const value = title ?? '';
  return value.length > TITLE_MAX ? `${value.slice(0, TITLE_MAX)}...` : value;
}

export type ModuleCategory = NonNullable<ModuleIndex['modules_data']>[number];
export type ModuleBucket = ModuleCategory['buckets'][number];

export interface CategoryRow {
  index: number;
  text: string;
}

/** One row per category of a module index: "Verbs (12)". */
export function categoryRows(index: ModuleIndex | null | undefined): CategoryRow[] {
  return (index?.modules_data ?? []).map((category, i) => ({ index: i, text: `${category.category} (${String(category['modules-count'] ?? '')})` }));
}

/** The buckets whose module titles contain the query, letter case aside; empty buckets go. */
export function filterBuckets(buckets: readonly ModuleBucket[], query: string): readonly ModuleBucket[] {
  if (query === '') return buckets;
  const wanted = query.toUpperCase();
  return buckets
    .map((bucket) => ({ ...bucket, modules: bucket.modules.filter((module) => module.title.toUpperCase().includes(wanted)) }))
    .filter((bucket) => bucket.modules.length > 0);
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** The sections drawn, A to Z: the first bucket named exactly by each letter. */
export function letterSections(buckets: readonly ModuleBucket[]): ModuleBucket[] {
  const sections: ModuleBucket[] = [];
  for (const letter of LETTERS) {
    const bucket = buckets.find((b) => b.bucket === letter);
    if (bucket) sections.push(bucket);
  }
  return sections;
}

/** A document link shows in the PDF view when it holds "pdf", letter case as written. */
export const isPdfLink = (link: string): boolean => link.includes('pdf');

/** Module pages are drawn narrowed and centred. */
export const isWorkbookModuleLink = (link: string): boolean => link.includes('workbook-module');

/** Only bare paragraph tags become divs; a tag with attributes stays as it is. */
export function paragraphsToDivs(html: string): string {
  return `<div>${html.replace(/<p>/g, '<div>').replace(/<\/p>/g, '</div>')}</div>`;
}

function attribute(value: string | undefined): string {
  return (value ?? '').replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A server URL for the page: http(s) only, anything else becomes empty. */
function webUrl(url: string | undefined): string {
  if (!url) return '';
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : '';
  } catch {
    return '';
  }
}

export interface MediaFields {
  url?: string;
  poster_url?: string;
  subtitles_url?: string;
}

/** The page that plays one video or audio file; every URL is checked and escaped. */
export function mediaPageHtml(kind: 'video' | 'audio', medium: MediaFields): string {
  const src = attribute(webUrl(medium.url));
  const poster = attribute(webUrl(medium.poster_url));
  const captions = attribute(webUrl(medium.subtitles_url));
  const sizing = 'style="width:100%;height:100%;object-fit:contain"';
  const track = `<track kind="captions" label="On" srclang="en" src="${captions}" default>`;
  const element =
    kind === 'video'
      ? `<video id="video" autoplay controls playsinline webkit-playsinline controlsList="nodownload" crossorigin="anonymous" poster="${poster}" ${sizing}><source src="${src}" type="video/mp4">${track}</video>`
      : `<audio id="video" autoplay controls webkit-playsinline controlsList="nodownload" crossorigin="anonymous" poster="${poster}" ${sizing}><source src="${src}" type="audio/mp3">${track}</audio>`;
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0;padding:0;background:#000;display:flex;align-items:center;justify-content:center;height:100vh">${element}</body></html>`;
}
