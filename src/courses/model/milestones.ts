// The messages filed in the user's inbox when the lesson count reaches a milestone. The table
// is built in; the server only sends the count. Each user keeps one list per product,
// highest milestone first.
import type { ProductCode } from '../../app/edition/editions';
import type { MilestoneMessage, UserMessages } from './productTypes';

/**
 * Taken from the message type, so a language added there makes each text below fail to compile
 * until it is filled in.
 */
type Texts = MilestoneMessage['text'];

/**
 * One object shared by the entries for 5, 100, 200 and 300; an edit here changes all four.
 * Messages already in a user's list keep the wording they were filed with, since merging never
 * rewrites an existing entry.
 */
const recommendBody: Texts = {
  en: 'Do you know someone who would enjoy our lessons? Recommend the course to your family and friends.',
  fr: 'Vous connaissez quelqu’un à qui nos leçons plairaient ? Recommandez le cours à votre famille et à vos amis.',
  de: 'Kennen Sie jemanden, dem unsere Lektionen gefallen würden? Empfehlen Sie den Kurs Ihrer Familie und Ihren Freunden.',
  es: '¿Conoce a alguien a quien le gustarían nuestras lecciones? Recomiende el curso a su familia y a sus amigos.',
};
/**
 * Shared by milestone 1 and the four entries that use `recommendBody`.
 */
const recommendLink: Texts = { en: 'Recommend now', fr: 'Recommander maintenant', de: 'Jetzt empfehlen', es: 'Recomendar ahora' };
const ourAppsLink: Texts = { en: 'Our apps', fr: 'Nos applications', de: 'Unsere Apps', es: 'Nuestras aplicaciones' };
const storiesLink: Texts = { en: 'Check out our User Stories', fr: 'Découvrez les témoignages', de: 'Erfahrungsberichte lesen', es: 'Lea los testimonios' };

/**
 * Builds one table row, unread from the start. `icon` and `color` are both plain strings, so
 * swapping them would still compile.
 */
const entry = (numLesson: number, icon: string, color: string, text: Texts, linkText: Texts): MilestoneMessage => ({
  numLesson,
  icon,
  color,
  text,
  linkText,
  read: false,
});

/** The milestone table, in its fixed order. */
export const MILESTONE_MESSAGES: readonly MilestoneMessage[] = [
  entry(
    1,
    'megaphone-outline',
    'lightblue',
    {
      en: 'We hope you enjoyed your first lesson! More are on their way. If you like it, recommend the course to your family and friends.',
      fr: 'Nous espérons que votre première leçon vous a plu ! D’autres arrivent. Si le cours vous plaît, recommandez-le à votre famille et à vos amis.',
      de: 'Wir hoffen, Ihre erste Lektion hat Ihnen gefallen! Weitere sind unterwegs. Wenn Ihnen der Kurs gefällt, empfehlen Sie ihn Ihrer Familie und Ihren Freunden.',
      es: '¡Esperamos que le haya gustado su primera lección! Vienen más. Si le gusta el curso, recomiéndelo a su familia y a sus amigos.',
    },
    recommendLink,
  ),
  entry(
    2,
    'phone-portrait-outline',
    'darkseagreen',
    {
      en: 'Two lessons done, well done! Did you know we make other apps too? Give them a try.',
      fr: 'Deux leçons terminées, bravo ! Saviez-vous que nous proposons d’autres applications ? Essayez-les.',
      de: 'Zwei Lektionen geschafft, super! Wussten Sie, dass wir noch andere Apps anbieten? Probieren Sie sie aus.',
      es: '¡Dos lecciones terminadas, muy bien! ¿Sabía que tenemos otras aplicaciones? Pruébelas.',
    },
    ourAppsLink,
  ),
  entry(
    3,
    'people-outline',
    'pink',
    {
      en: 'Your third lesson is done! Curious about what other students say about the course?',
      fr: 'Votre troisième leçon est terminée ! Curieux de savoir ce que les autres élèves pensent du cours ?',
      de: 'Ihre dritte Lektion ist geschafft! Möchten Sie wissen, was andere Lernende über den Kurs sagen?',
      es: '¡Su tercera lección está terminada! ¿Quiere saber qué opinan otros alumnos del curso?',
    },
    storiesLink,
  ),
  entry(5, 'gift-outline', 'darksalmon', recommendBody, recommendLink),
  entry(
    10,
    'build-outline',
    'mediumpurple',
    {
      en: 'Ten lessons already! Find out about the ideas behind the way our lessons are built.',
      fr: 'Déjà dix leçons ! Découvrez les principes sur lesquels nos leçons sont construites.',
      de: 'Schon zehn Lektionen! Erfahren Sie, welche Ideen hinter dem Aufbau unserer Lektionen stehen.',
      es: '¡Ya diez lecciones! Descubra las ideas en las que se basan nuestras lecciones.',
    },
    { en: 'Check it out', fr: 'Découvrir', de: 'Ansehen', es: 'Descubrir' },
  ),
  entry(
    50,
    'people-outline',
    'pink',
    {
      en: 'Fifty lessons done, congratulations! Would you tell other learners about your experience?',
      fr: 'Cinquante leçons terminées, félicitations ! Raconteriez-vous votre expérience à d’autres élèves ?',
      de: 'Fünfzig Lektionen geschafft, herzlichen Glückwunsch! Würden Sie anderen Lernenden von Ihrer Erfahrung erzählen?',
      es: '¡Cincuenta lecciones terminadas, enhorabuena! ¿Contaría su experiencia a otros alumnos?',
    },
    { en: "Let's do that now", fr: 'C’est parti', de: 'Jetzt erzählen', es: 'Vamos allá' },
  ),
  entry(100, 'gift-outline', 'darksalmon', recommendBody, recommendLink),
  entry(
    150,
    'mail-outline',
    'green',
    {
      en: 'What do you think of the app? Share your opinion with us by e-mail: we read every message.',
      fr: 'Que pensez-vous de l’application ? Donnez-nous votre avis par e-mail : nous lisons chaque message.',
      de: 'Was halten Sie von der App? Teilen Sie uns Ihre Meinung per E-Mail mit: Wir lesen jede Nachricht.',
      es: '¿Qué le parece la aplicación? Denos su opinión por correo electrónico: leemos todos los mensajes.',
    },
    { en: 'Share your experience with us', fr: 'Partagez votre expérience', de: 'Erfahrung teilen', es: 'Comparta su experiencia' },
  ),
  entry(200, 'gift-outline', 'darksalmon', recommendBody, recommendLink),
  entry(
    250,
    'phone-portrait-outline',
    'lightblue',
    {
      en: 'Did you know we make other apps too? Give them a try.',
      fr: 'Saviez-vous que nous proposons d’autres applications ? Essayez-les.',
      de: 'Wussten Sie, dass wir noch andere Apps anbieten? Probieren Sie sie aus.',
      es: '¿Sabía que tenemos otras aplicaciones? Pruébelas.',
    },
    ourAppsLink,
  ),
  entry(300, 'gift-outline', 'darksalmon', recommendBody, recommendLink),
];

/**
 * Files the milestones that the lesson count reaches into the user's list for the product.
 * A first list takes every milestone up to the count, highest first; a non-empty list gets
 * the milestones above its first entry put in front; an empty list stays empty. Nothing is
 * ever removed. Works on a draft: the map is changed in place.
 */
export function mergeMilestoneMessages(userMessages: UserMessages, email: string | null | undefined, product: ProductCode, lessonCount: number): void {
  // Leaves before anything is created, so a reply without an address, count or product adds no
  // empty map. Writing the test as `!(lessonCount > 0)` also turns away NaN, which `lessonCount <=
  // 0` would let through. A product code of 0 counts as no product.
  if (!email || !(lessonCount > 0) || !product) return;
  // Creates the user's map on first use and otherwise keeps it, so lists of the same user's other
  // products are left alone.
  const lists = (userMessages[email] ??= {});
  // The inner map is keyed by text: product 4 is found under '4'.
  const key = String(product);
  const list = lists[key];
  // Only a missing list is filled from the start. An empty one is a different case, handled
  // further down, so a plain falsy or length test could not replace this one.
  if (list === undefined) {
    // `filter` returns a new array, so the sort does not reorder the shared table. Each entry is
    // then copied, because `read` belongs to one user: without the copy, marking a message read
    // would touch the table and every list built from it. The copy is shallow, so the text objects
    // stay shared and must not be edited in place. A count of 12 keeps 1, 2, 3, 5 and 10, stored
    // as 10, 5, 3, 2, 1.
    lists[key] = MILESTONE_MESSAGES.filter((m) => m.numLesson <= lessonCount)
      .sort((a, b) => b.numLesson - a.numLesson)
      .map((m) => ({ ...m }));
    return;
  }
  // Lists are kept highest first, so the head is the highest milestone filed so far and serves as
  // the lower limit for new ones. It is read once, before the loop starts putting entries in front
  // of it.
  const first = list[0];
  if (first === undefined) return;
  // Relies on the table being in ascending order: each match goes to the front, so the highest
  // must come last. With 10 at the head and a count of 120, 50 is put in front, then 100, giving
  // 100, 50, 10 and so on. A row added to the table out of order would break the order of the
  // lists and, with it, the meaning of their head.
  for (const milestone of MILESTONE_MESSAGES) {
    // The strict lower limit makes repeated replies harmless: with 10 at the head and the count
    // still 12, nothing qualifies and no duplicate appears. A count that drops to 4 matches
    // nothing either, so the list stays as it is. A milestone below the head is not filled in
    // later, even if it is missing from the list.
    if (milestone.numLesson > first.numLesson && milestone.numLesson <= lessonCount) list.unshift({ ...milestone });
  }
}
