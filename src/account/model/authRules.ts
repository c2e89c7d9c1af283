// The rules every sign-in and sign-up screen applies to what the user typed and what the
// service answered.

/** A sign-in or sign-up succeeded only on HTTP 200 with a truthy `status`. */
export function isAcceptedAuthReply(httpStatus: number | undefined, body: { status?: unknown } | null | undefined): boolean {
  return httpStatus === 200 && Boolean(body?.status);
}

// Not anchored and the text is not trimmed: words around a well-formed address pass.
const EMAIL_PATTERN = /[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}/;

/** Whether a sign-up may go on with the typed text. */
export function containsEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The language choice opens only when the product asks for it with the value true itself. */
export function shouldChooseLanguage(form: { should_choose_language?: unknown } | null | undefined): boolean {
  return form?.should_choose_language === true;
}

/** The label of the language select box cut to the window: floor(width × 2/27) characters, then "...". */
export function fitLanguageLabel(label: string, windowWidth: number): string {
  const room = (windowWidth * 2) / 27;
  return label.length > room ? `${label.slice(0, Math.floor(room))}...` : label;
}
