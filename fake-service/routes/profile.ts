// The account record of the account screens: GET and a multipart POST of "account.json".
// The course editions read four fields and post them together; the coach edition
// ("is_tobrel_j6=true") reads fields 0, 2 and 5 and posts one field at a time.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { COUNTRIES, GENDER_CHOICES, isKnownCountry, profileOf, type Profile } from '../fixtures/profiles';
import { MOBILE_BASE, queryFlag, requireAccount } from './session';
import { multipartParts } from './transcription';

/**
 * Reads and changes the profile of the account behind the app key. A GET shapes the profile into
 * one of two records, chosen by the edition flag; a POST flattens its body into named texts, which
 * save checks and then writes into the same profile object. Absent fields mean "leave as it is"
 * throughout, which lets one handler serve both full forms and single-field posts.
 */
const ACCOUNT_PATH = `${MOBILE_BASE}/account.json`;

const field = (title: string, value: string, editable = true) => ({ title, value, editable });

function courseRecord(profile: Profile) {
  return {
    personal_info: [
      field('Prénom', profile.firstName),
      field('Nom', profile.lastName),
      field('E-mail', profile.email),
      field('Pays', profile.countryCode, false),
    ],
    countries: COUNTRIES.map(([code, name]) => [code, name]),
    is_bounced: profile.bounced,
  };
}

/**
 * Rows are read by position: e-mail sits at index 2 and gender at index 5, so a new row belongs
 * after them.
 */
function coachRecord(profile: Profile) {
  return {
    personal_info: [
      field('First name', profile.firstName),
      field('Last name', profile.lastName),
      field('Email', profile.email),
      field('Country', profile.countryCode, false),
      field('Age', profile.age),
      { ...field('Gender', profile.gender), choices: GENDER_CHOICES },
    ],
    is_bounced: profile.bounced,
  };
}

/** The text parts of a multipart form, by name. */
export function multipartFields(request: FastifyRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  const body = request.body;
  // a plain form is read as well: older builds post one
  if (typeof body === 'object' && body !== null && !Buffer.isBuffer(body)) {
    // Buffers were excluded above because they are objects too. Values that are not strings are
    // dropped.
    for (const [name, value] of Object.entries(body)) if (typeof value === 'string') fields[name] = value;
    return fields;
  }
  for (const part of multipartParts(request.headers['content-type'], request.body)) {
    const name = /name="([^"]*)"/.exec(part.head)?.[1];
    // File parts are skipped, and when a name occurs twice the last part wins.
    if (name && !/filename=/.test(part.head)) fields[name] = part.bytes.toString('utf8');
  }
  return fields;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The status is a field of the body; the object is returned as a normal answer, so the HTTP code
 * stays 200.
 */
const refuse = (errorsText: string) => ({ status: 400, errors: { form: [errorsText] }, errors_text: errorsText });
const NEW_ADDRESS_MESSAGE = 'We have sent a link to your new address: your address changes once you follow it.';

// Fields the service checks, in the order it reports them.
function refusalOf(form: Record<string, string>): string | undefined {
  // Only a field that was posted can be refused, so a form with just an age is not blamed for a
  // missing first name.
  if (form.prenom !== undefined && form.prenom.trim() === '') return 'Le prénom est obligatoire.';
  if (form.emailaddress !== undefined && !EMAIL.test(form.emailaddress.trim())) return "L'adresse e-mail n'est pas valide.";
  if (form.countrycode !== undefined && !isKnownCountry(form.countrycode)) return "Ce pays n'est pas proposé.";
  if (form.age !== undefined) {
    // An empty text becomes 0 and fails the lower bound; "42.5" and "abc" fail the integer test.
    const age = Number(form.age);
    if (!Number.isInteger(age) || age < 1 || age > 150) return "L'âge n'est pas valide.";
  }
  if (form.gender !== undefined && !GENDER_CHOICES.some((c) => c.value === form.gender)) return "Ce choix n'est pas proposé.";
  return undefined;
}

function save(profile: Profile, form: Record<string, string>) {
  // All checks run before the first assignment, so a refused form changes nothing.
  const refusal = refusalOf(form);
  if (refusal) return refuse(refusal);
  if (form.prenom !== undefined) profile.firstName = form.prenom.trim();
  if (form.nom !== undefined) profile.lastName = form.nom.trim();
  if (form.countrycode !== undefined) profile.countryCode = form.countrycode;
  // Normalises the text: "042" is stored as "42".
  if (form.age !== undefined) profile.age = String(Number(form.age));
  if (form.gender !== undefined) profile.gender = form.gender;
  // A new address waits for its confirmation link: the record keeps the old one.
  const newAddress = form.emailaddress !== undefined && form.emailaddress.trim().toLowerCase() !== profile.email.toLowerCase();
  // The comparison ignores case and outer spaces in the posted address, so a form that merely
  // repeats the current one gets no message.
  return { status: 200, ...(newAddress ? { message: NEW_ADDRESS_MESSAGE } : {}) };
}

export function registerProfileRoutes(app: FastifyInstance): void {
  app.get(ACCOUNT_PATH, async (request: FastifyRequest, reply: FastifyReply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const profile = profileOf(account);
    return queryFlag(request, 'is_tobrel_j6') ? coachRecord(profile) : courseRecord(profile);
  });
  app.post(ACCOUNT_PATH, async (request: FastifyRequest, reply: FastifyReply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return save(profileOf(account), multipartFields(request));
  });
}
