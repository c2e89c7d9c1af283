// The course loop: the home data with today's lesson, the lesson, correction and vocabulary
// pages (HTML inside JSON), their forms, which move the page to the URL markers of the
// protocol, and the next unanswered lesson. Each account's progress lives in this instance.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../fixtures/accounts';
import {
  correctionHtml,
  escapeHtml,
  lessonById,
  lessonHtml,
  lessonPaths,
  lessonPictureSvg,
  lessonsOf,
  LESSONS_DONE,
  PAGE_TEXTS,
  thankYouHtml,
  vocabHtml,
  type LessonFixture,
} from '../fixtures/lessons';
import { MOBILE_BASE, originOf, productOf, requireAccount } from './session';

/** A correction is written this long after the answers came in; until then its page is "not ready". */
export const CORRECTION_READY_AFTER_MS = 2000;
/** A new account's first lesson is still being built for this many home requests. */
export const FIRST_LESSON_BUILD_POLLS = 3;

/**
 * Holds the latest post for one lesson. The time is in milliseconds from Date.now(), and the
 * correction page measures its wait from it, so answering again restarts that wait.
 */
interface Answered {
  answers: Record<string, string>;
  at: number;
}

/**
 * State of one account in one product. The handlers change this object in place, so a change made
 * by a form post shows in the next home or page request.
 */
interface CourseProgress {
  /** Today's lesson: its position in the product's course. */
  index: number;
  /**
   * Starts from LESSONS_DONE and grows by one on the first answer to a lesson; sending the same
   * form again leaves it alone.
   */
  done: number;
  /**
   * Keyed by idmail. It starts empty even when done is above zero, so its size can be smaller than
   * done.
   */
  answered: Map<number, Answered>;
  /**
   * Counted down by home requests only, and set to zero by an answer.
   */
  buildPollsLeft: number;
}

/**
 * Splits a page name into lesson number and page kind: "12FOFF.json" gives "12" and "FOFF". A name
 * without a kind, such as "12.json", does not match and ends in a 404.
 */
const PAGE_FILE = /^(\d+)(L|FOFF|F)\.json$/;
const PICTURE_FILE = /^(\d+)\.svg$/;

/**
 * Keeps the string fields and drops the send button and values of other types. A body that is not
 * an object gives an empty record, so the lesson still counts as answered, with no answers.
 */
function formFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof body !== 'object' || body === null) return out;
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'string' && name !== 'SENDBUTTON') out[name] = value;
  }
  return out;
}

export function registerCourseRoutes(app: FastifyInstance): void {
  // Created per registration, so two app instances never share progress.
  const progressByKey = new Map<string, CourseProgress>();

  // Returns the stored object itself, creating it on first use. Handlers rely on this: they change
  // what they get and never write it back to the map.
  const progressOf = (account: Account, product: number): CourseProgress => {
    const key = `${account.appKey}:${product}`;
    let progress = progressByKey.get(key);
    if (!progress) {
      const done = LESSONS_DONE[account.appKey] ?? 0;
      // With done at 0 the counter starts at 3: three home requests come back without a lesson and
      // the fourth has it. An account with lessons already done starts at 0 and sees its lesson at
      // once.
      progress = { index: 0, done, answered: new Map(), buildPollsLeft: done === 0 ? FIRST_LESSON_BUILD_POLLS : 0 };
      progressByKey.set(key, progress);
    }
    return progress;
  };

  /** The account's lesson of that id, or a 404 (unknown lesson, or a product the account does not own). */
  const ownedLesson = (request: FastifyRequest, reply: FastifyReply, idmail: number): { account: Account; lesson: LessonFixture } | undefined => {
    // When this helper returns undefined the response is already settled, so each caller must stop
    // and return reply; returning another value would attempt a second send.
    const account = requireAccount(request, reply);
    if (!account) return undefined;
    const lesson = lessonById(idmail);
    if (!lesson || !account.products.includes(lesson.product)) {
      void reply.code(404).send({ error: 'Unknown lesson' });
      return undefined;
    }
    return { account, lesson };
  };

  // Closes a page after its form post. Status 303 makes the client follow with a GET, which lands
  // on the thank-you route below; the page and marker are carried in the URL, for example "12L"
  // with expect-feedback.
  const endOfPage = (request: FastifyRequest, reply: FastifyReply, page: string, next: 'expect-feedback' | 'expect-nextlesson') =>
    reply.redirect(`${originOf(request)}${MOBILE_BASE}/lessons/${page}/thankyouserial/show-bridge/${next}`, 303);

  app.get(`${MOBILE_BASE}/home.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const origin = originOf(request);
    const product = productOf(request, account);
    const progress = progressOf(account, product);
    const base = {
      http_host: origin,
      display_name: account.displayName,
      referral_link: `${origin}/r/${account.iduser}`,
      is_on_vacation: false,
      is_bounced: false,
      statcache: { numberemailsdone: progress.done },
    };
    const lesson = lessonsOf(product)[progress.index];
    // An empty course has no entry at this index, and the home data then carries no lesson fields.
    if (!lesson) return base;
    // Checked after the lesson lookup, so a product without lessons does not use up the count.
    if (progress.buildPollsLeft > 0) {
      progress.buildPollsLeft -= 1;
      return base;
    }
    const paths = lessonPaths(lesson.idmail);
    // Drives both the status letter and the next-lesson text. An answered lesson stays today's
    // lesson, with status A, until its vocabulary page is posted as read.
    const answered = progress.answered.has(lesson.idmail);
    return {
      ...base,
      lesson_url: paths.lesson,
      correction_url: paths.correction,
      status: answered ? 'A' : 'S',
      is_stored: 1,
      is_first_lesson: progress.done === 0,
      title: lesson.title,
      description: lesson.description,
      src_url: `${origin}${paths.picture}`,
      next_lesson_text: answered ? PAGE_TEXTS[lesson.lang].nextLessonText : '',
      is_on_vacation_text: PAGE_TEXTS[lesson.lang].vacationText,
    };
  });

  app.get(`${MOBILE_BASE}/lessons/:file`, async (request, reply) => {
    const match = PAGE_FILE.exec((request.params as { file: string }).file);
    if (!match) return reply.code(404).send({ error: 'Unknown page' });
    const owned = ownedLesson(request, reply, Number(match[1]));
    if (!owned) return reply;
    const { account, lesson } = owned;
    const origin = originOf(request);
    const t = PAGE_TEXTS[lesson.lang];
    // Progress is looked up by the lesson's own product, not the one the request selects, so a
    // page works whichever product is current.
    const answered = progressOf(account, lesson.product).answered.get(lesson.idmail);
    const tip = {
      html: `<h4>${escapeHtml(t.tipTitle)}</h4><p>${escapeHtml(t.tipText)}</p><p><a href="#">${escapeHtml(t.tipLink)}</a></p>`,
      action: { name: 'go_to_recomend', value: '' },
    };
    // Goes out with the normal 200 status; a client has to look at the body to tell it from a
    // finished page.
    const notReady = { status: 'pending' };
    switch (match[2]) {
      // Needs no answer and no position check: every lesson in a product the account owns can be
      // opened, not just today's.
      case 'L':
        return {
          html: lessonHtml(lesson, origin, `${origin}${MOBILE_BASE}/method/${lesson.product}`),
          lessontype: 'L',
          idmail: lesson.idmail,
          text_send_button: t.send,
          bridge_tip: tip,
          header: { title: lesson.title, display: true, show_progress_bar: true, show_confetti: false },
        };
      case 'F':
        // With answers stored at 10000, a request at 11500 is 1500 ms later and still pending; at
        // 12000 the difference is 2000, no longer below the limit, and the correction is sent.
        if (!answered || Date.now() - answered.at < CORRECTION_READY_AFTER_MS) return notReady;
        return {
          html: correctionHtml(lesson, origin, answered.answers),
          lessontype: 'F',
          idmail: lesson.idmail,
          text_send_button: t.toVocabulary,
          bridge_tip: tip,
          header: { title: t.correctionTitle, display: true, show_progress_bar: true },
        };
      // Only FOFF gets here, since PAGE_FILE admits three kinds. It needs an answer but does not
      // wait for the correction delay.
      default:
        if (!answered) return notReady;
        return {
          html: vocabHtml(lesson, origin),
          lessontype: 'FOFF',
          idmail: lesson.idmail,
          text_send_button: t.nextEpisode,
          bridge_tip: null,
          header: { title: t.vocabularyTitle, display: true, show_progress_bar: true, progress_bar_sections: t.sections },
        };
    }
  });

  app.post(`${MOBILE_BASE}/lessons/:idmail/answer`, async (request, reply) => {
    const owned = ownedLesson(request, reply, Number((request.params as { idmail: string }).idmail));
    if (!owned) return reply;
    const progress = progressOf(owned.account, owned.lesson.product);
    // Must run before the answer is stored below; afterwards the lesson would always be found and
    // done would never grow.
    if (!progress.answered.has(owned.lesson.idmail)) progress.done += 1;
    // a lesson that was answered has been built
    progress.buildPollsLeft = 0;
    // Replaces an earlier answer, so the correction shows the last one sent.
    progress.answered.set(owned.lesson.idmail, { answers: formFields(request.body), at: Date.now() });
    return endOfPage(request, reply, `${owned.lesson.idmail}L`, 'expect-feedback');
  });

  // Changes no progress: it checks that an answer exists and redirects. The course moves on only
  // with vocab-read.
  app.post(`${MOBILE_BASE}/lessons/:idmail/correction-read`, async (request, reply) => {
    const owned = ownedLesson(request, reply, Number((request.params as { idmail: string }).idmail));
    if (!owned) return reply;
    if (!progressOf(owned.account, owned.lesson.product).answered.has(owned.lesson.idmail)) return reply.code(409).send({ error: 'Lesson not answered' });
    return endOfPage(request, reply, `${owned.lesson.idmail}F`, 'expect-feedback');
  });

  app.post(`${MOBILE_BASE}/lessons/:idmail/vocab-read`, async (request, reply) => {
    const owned = ownedLesson(request, reply, Number((request.params as { idmail: string }).idmail));
    if (!owned) return reply;
    const progress = progressOf(owned.account, owned.lesson.product);
    if (!progress.answered.has(owned.lesson.idmail)) return reply.code(409).send({ error: 'Lesson not answered' });
    // Posting the same lesson twice moves the course once: at index 0 the first post makes it 1,
    // and on the second course[1] is a different lesson, so nothing changes. Posting an older
    // lesson has no effect on the index either.
    const course = lessonsOf(owned.lesson.product);
    // the next episode becomes today's lesson; after the last one the course stays on it
    if (course[progress.index]?.idmail === owned.lesson.idmail && progress.index + 1 < course.length) progress.index += 1;
    return endOfPage(request, reply, `${owned.lesson.idmail}FOFF`, 'expect-nextlesson');
  });

  app.get(`${MOBILE_BASE}/lessons/:page/thankyouserial/show-bridge/:next`, async (request, reply) => {
    // The parameter is a page such as "12L"; parseInt reads the leading 12 where Number would give
    // NaN. An unknown lesson falls back to English, and the marker after show-bridge is not read
    // here.
    const idmail = Number.parseInt((request.params as { page: string }).page, 10);
    return reply.type('text/html').send(thankYouHtml(lessonById(idmail)?.lang ?? 'en'));
  });

  app.get(`${MOBILE_BASE}/get-last-unanswered-lesson.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const product = productOf(request, account);
    const progress = progressOf(account, product);
    const lesson = lessonsOf(product)[progress.index];
    // After the last lesson is answered the index stays on it, so the result is an empty object
    // from then on. The build countdown plays no part here.
    if (!lesson || progress.answered.has(lesson.idmail)) return {};
    return { lesson_url: lessonPaths(lesson.idmail).lesson, http_host: originOf(request) };
  });

  // Asks for no account, unlike the lesson pages. A malformed name and an unknown number give the
  // same 404.
  app.get(`${MOBILE_BASE}/lesson-pictures/:file`, async (request, reply) => {
    const match = PICTURE_FILE.exec((request.params as { file: string }).file);
    const lesson = match ? lessonById(Number(match[1])) : undefined;
    if (!lesson) return reply.code(404).send({ error: 'Unknown picture' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(lessonPictureSvg(lesson));
  });

  app.get(`${MOBILE_BASE}/method/:product`, async (request, reply) => {
    // The language comes from the first lesson of the course; a product without lessons gets
    // English.
    const lang = lessonsOf(Number((request.params as { product: string }).product))[0]?.lang ?? 'en';
    const title = PAGE_TEXTS[lang].moreLink;
    return reply
      .type('text/html')
      .send(
        `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:Georgia,serif;padding:20px"><h1>${escapeHtml(title)}</h1><p>Story first, grammar in context, a correction written for every answer.</p></body></html>`,
      );
  });

  // Control: tests start a course from scratch (one account with ?app_key=, else all).
  app.delete('/__fake/courses', async (request) => {
    const appKey = (request.query as Record<string, string | undefined>).app_key;
    // The colon in the prefix keeps "ak-1" from also clearing "ak-10". Deleted progress is rebuilt
    // from LESSONS_DONE on the next request, with its build countdown.
    for (const key of [...progressByKey.keys()]) if (!appKey || key.startsWith(`${appKey}:`)) progressByKey.delete(key);
    return { ok: true };
  });
}
