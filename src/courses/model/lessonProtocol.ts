// The lesson page protocol: what a page may post to the app, and the scripts the app puts
// into every page (document events, element hooks, the send-button click).
import { isWebUrl } from '../../platform/webview/rules';

/** The messages a lesson page posts: the JSON text of {type, data}. */
export type LessonPageMessage =
  | { type: 'log'; data: unknown }
  | { type: 'link'; data: string }
  | { type: 'image'; data: string }
  | { type: 'capsule_form'; data: Record<string, string> }
  | { type: 'modal_event'; data: 'modalShown' | 'modalHidden' | 'noModal' }
  | { type: 'progress_bar_update'; data: { percent: number } }
  // The browser's frame cannot report its scroll position or the page's form posts to the
  // app the way a native web view does, so the app's own script in the frame reports them.
  | { type: 'frame_scroll'; data: FrameScroll }
  | { type: 'frame_submit'; data: FrameSubmit };

export interface FrameScroll {
  offsetY: number;
  contentHeight: number;
  viewportHeight: number;
}

export interface FrameSubmit {
  /** The form's absolute action URL. */
  action: string;
  /** Name and value of each field, in form order (the submit button's included). */
  fields: [string, string][];
}

/** What a posted text turned out to be. */
export type ParsedLessonMessage =
  | { kind: 'message'; message: LessonPageMessage }
  /** Not JSON: dropped without a word. */
  | { kind: 'dropped' }
  /** A type the protocol does not know. */
  | { kind: 'unknown' }
  /** A known type whose data has the wrong shape. */
  | { kind: 'malformed'; type: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const MODAL_EVENTS: ReadonlySet<unknown> = new Set(['modalShown', 'modalHidden', 'noModal']);

function formFields(data: unknown): Record<string, string> | null {
  if (!isRecord(data)) return null;
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(data)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return null;
    fields[name] = String(value);
  }
  return fields;
}

function frameSubmit(data: unknown): FrameSubmit | null {
  if (!isRecord(data) || !isWebUrl(typeof data.action === 'string' ? data.action : undefined) || !Array.isArray(data.fields)) return null;
  const fields: [string, string][] = [];
  for (const pair of data.fields as unknown[]) {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') return null;
    fields.push([pair[0], pair[1]]);
  }
  return { action: data.action as string, fields };
}

/** Reads one posted text, checking the shape of each type's data. */
export function parseLessonPageMessage(text: string): ParsedLessonMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'dropped' };
  }
  if (!isRecord(value) || typeof value.type !== 'string') return { kind: 'unknown' };
  const { type, data } = value;
  const ok = (message: LessonPageMessage): ParsedLessonMessage => ({ kind: 'message', message });
  const bad: ParsedLessonMessage = { kind: 'malformed', type };
  switch (type) {
    case 'log':
      return ok({ type, data });
    case 'link':
    case 'image':
      return typeof data === 'string' && data !== '' ? ok({ type, data }) : bad;
    case 'capsule_form': {
      const fields = formFields(data);
      return fields ? ok({ type, data: fields }) : bad;
    }
    case 'modal_event':
      return MODAL_EVENTS.has(data) ? ok({ type, data: data as 'modalShown' | 'modalHidden' | 'noModal' }) : bad;
    case 'progress_bar_update':
      return isRecord(data) && isFiniteNumber(data.percent) ? ok({ type, data: { percent: data.percent } }) : bad;
    case 'frame_scroll':
      return isRecord(data) && isFiniteNumber(data.offsetY) && isFiniteNumber(data.contentHeight) && isFiniteNumber(data.viewportHeight)
        ? ok({ type, data: { offsetY: data.offsetY, contentHeight: data.contentHeight, viewportHeight: data.viewportHeight } })
        : bad;
    case 'frame_submit': {
      const submit = frameSubmit(data);
      return submit ? ok({ type, data: submit }) : bad;
    }
    default:
      return { kind: 'unknown' };
  }
}

const withoutHash = (url: string): string => url.split('#')[0] ?? url;

/**
 * Whether a message comes from the page on screen. A native web view names the document that
 * posted (`postedFrom`); it must be the page shown. The browser's frame names none: the
 * adapter has already taken only its own frame's messages.
 */
export function isFromShownPage(postedFrom: unknown, shownPageUrl: string): boolean {
  if (postedFrom === undefined) return true;
  return typeof postedFrom === 'string' && shownPageUrl !== '' && withoutHash(postedFrom) === withoutHash(shownPageUrl);
}

/**
 * A value as a JavaScript string literal that is also safe inside an HTML script element:
 * server URLs go into the injected scripts only through this.
 */
export function jsStringLiteral(value: string): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export interface DocumentScriptOptions {
  /** The page URL: links to it followed by "#" get no hook. */
  pageUrl: string;
  /** The coach edition: its story capsules post their form to the app. */
  capsuleForms: boolean;
  /** Course editions: room under the send block for the sticky send button. */
  sendBlockMargin: boolean;
  /** The browser build: the frame reports its scrolling and its form posts. */
  frameReports: boolean;
}

/**
 * The script injected before the page's content loads: document listeners at once, and the
 * element hooks each time the page fires "j6-lesson-ready".
 */
export function lessonDocumentScript({ pageUrl, capsuleForms, sendBlockMargin, frameReports }: DocumentScriptOptions): string {
  return `(function(){
var PAGE_URL=${jsStringLiteral(pageUrl)};
function post(type,data){try{window.ReactNativeWebView.postMessage(JSON.stringify({type:type,data:data}));}catch(e){}}
document.addEventListener('j6-progress-bar-sections-update',function(e){post('progress_bar_update',e.detail);});
document.addEventListener('shown.bs.modal',function(){post('modal_event','modalShown');});
document.addEventListener('hidden.bs.modal',function(){post('modal_event','modalHidden');});
function hooks(){
${
  capsuleForms
    ? `var form=document.getElementById('lesson-form');
if(form){form.addEventListener('submit',function(e){if(e.defaultPrevented)return;e.preventDefault();var fields={};new FormData(form).forEach(function(v,k){if(typeof v==='string')fields[k]=v;});post('capsule_form',fields);});}`
    : ''
}
${sendBlockMargin ? `var block=document.getElementsByClassName('block-submit')[0];if(block){block.style.marginBottom='5rem';}` : ''}
var pictures=document.querySelectorAll('.story-image,.native-zoomable-image');
for(var i=0;i<pictures.length;i++){(function(p){p.addEventListener('click',function(){post('image',p.src);});})(pictures[i]);}
var links=document.getElementsByTagName('a');
for(var j=0;j<links.length;j++){(function(a){
if(a.href===PAGE_URL+'#')return;
a.addEventListener('click',function(e){var parent=a.parentElement;if(!(parent&&parent.classList.contains('ui-stars-star')))e.preventDefault();post('link',a.href);});
})(links[j]);}
if(document.getElementsByClassName('modal').length===0)post('modal_event','noModal');
}
document.addEventListener('j6-lesson-ready',hooks);
${frameReports ? FRAME_REPORTS : ''}
})();`;
}

// Runs in the browser's frame only. Form posts are taken over so that the app learns the URL
// the server moves the page to; a handler that already prevented the submit keeps it.
const FRAME_REPORTS = `var pending=false;
function scrolled(){pending=false;var el=document.scrollingElement||document.documentElement;
post('frame_scroll',{offsetY:el.scrollTop,contentHeight:el.scrollHeight,viewportHeight:window.innerHeight});}
window.addEventListener('scroll',function(){if(pending)return;pending=true;setTimeout(scrolled,50);},{passive:true});
document.addEventListener('submit',function(e){
if(e.defaultPrevented)return;var form=e.target;
if(!form||String(form.method).toLowerCase()!=='post')return;
e.preventDefault();var data;try{data=new FormData(form,e.submitter||null);}catch(x){data=new FormData(form);}
var fields=[];data.forEach(function(v,k){if(typeof v==='string')fields.push([k,v]);});
post('frame_submit',{action:form.action,fields:fields});});`;

/** A click, in the page, on the first element named "SENDBUTTON": the page's own send button. */
export const SEND_BUTTON_CLICK_SCRIPT = "(function(){var b=document.getElementsByName('SENDBUTTON')[0];if(b)b.click();})();true;";

/**
 * The page's send buttons while its answers are being sent: disabled, marked busy and
 * labelled with `label`; off again, each gets its own label back.
 */
export function sendButtonsBusyScript(busy: boolean, label: string): string {
  return `(function(){var busy=${busy ? 'true' : 'false'},label=${jsStringLiteral(label)};
var bs=document.getElementsByName('SENDBUTTON');
for(var i=0;i<bs.length;i++){var b=bs[i];var prop=b.tagName==='INPUT'?'value':'textContent';
if(busy){if(b.getAttribute('data-j6-label')===null)b.setAttribute('data-j6-label',b[prop]);b[prop]=label;b.disabled=true;b.setAttribute('aria-busy','true');}
else{var own=b.getAttribute('data-j6-label');if(own!==null){b[prop]=own;b.removeAttribute('data-j6-label');}b.disabled=false;b.removeAttribute('aria-busy');}}
})();true;`;
}

/** Page scrolling off while a page modal is open (the browser's frame has no scroll switch of its own). */
export function pageScrollLockScript(locked: boolean): string {
  return `(function(){document.documentElement.style.overflow=${locked ? "'hidden'" : "''"};})();true;`;
}
