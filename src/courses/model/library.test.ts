/*
 * Exercises the list paging, title cut, module index and generated media pages as pure functions,
 * without a server or a screen. Paging is driven by a small simulated service that asks for pages
 * until the list reports its end, recording each offset on the way. The other suites compare
 * direct results, with inputs chosen at the limits where a rule changes.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryRows,
  cutTitle,
  dessertsOffset,
  emptyPagedList,
  filterBuckets,
  isPdfLink,
  lessonsOffset,
  letterSections,
  mediaPageHtml,
  paragraphsToDivs,
  wantsPage,
  withPage,
  type PagedList,
} from './library';

const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }));

/** Runs the paging against plain positions of a list of `total`, as the fake service counts. */
function walk(total: number, size: number, offsetOf: (page: number) => number, dropRepeat: boolean, fails: ReadonlySet<number> = new Set()) {
  let list: PagedList<{ n: number }> = emptyPagedList();
  const asked: number[] = [];
  let failed = new Set(fails);
  // The cap of 20 requests makes a list that never ends fail its assertions instead of hanging the
  // run.
  while (wantsPage(list) && asked.length < 20) {
    const offset = offsetOf(list.page);
    asked.push(offset);
    if (failed.has(offset)) {
      // Each listed offset fails once only: it leaves the set here, so the repeated request
      // succeeds. A null reply leaves list.page unchanged, which is why the same offset comes up
      // again.
      failed = new Set([...failed].filter((o) => o !== offset));
      list = withPage(list, null, size, dropRepeat);
      continue;
    }
    // An offset at or past the total gives an empty page, never a negative count.
    list = withPage(list, entries(offset, Math.max(0, Math.min(size, total - offset))), size, dropRepeat);
  }
  return { asked, list };
}

describe('paging', () => {
  // With 40 lessons, page 0 brings entries 0 to 14 and page 1 brings 14 to 28, of which 14 is
  // dropped; page 2 brings 29 to 39, and 11 entries are fewer than 15, so the list ends. The end
  // is judged on the reply's length before repeats are dropped, or page 1 would stop the list at
  // 14 new entries. Ten desserts fill a page exactly, so a second, empty reply is needed to end
  // it.
  it.each([
    // the lessons' second page starts one before the page start, so it repeats the last entry shown
    { name: 'lessons, 40 done', total: 40, size: 15, offsetOf: lessonsOffset, drop: true, asked: [0, 14, 29], count: 40 },
    { name: 'lessons, a short first page', total: 14, size: 15, offsetOf: lessonsOffset, drop: true, asked: [0], count: 14 },
    { name: 'desserts 10, 10, 3', total: 23, size: 10, offsetOf: dessertsOffset, drop: false, asked: [0, 10, 20], count: 23 },
    { name: 'desserts 10 then none', total: 10, size: 10, offsetOf: dessertsOffset, drop: false, asked: [0, 10], count: 10 },
  ])('$name', ({ total, size, offsetOf, drop, asked, count }) => {
    const result = walk(total, size, offsetOf, drop);
    expect(result.asked).toEqual(asked);
    expect(result.list.items).toHaveLength(count);
    // The length alone could hide a repeated entry paired with a skipped one; counting distinct
    // positions rules that out.
    expect(new Set(result.list.items.map((e) => e.n)).size).toBe(count);
    expect(result.list.ended).toBe(true);
  });

  it('asks a failed page again instead of skipping it', () => {
    const lessons = walk(40, 15, lessonsOffset, true, new Set([14]));
    expect(lessons.asked).toEqual([0, 14, 14, 29]);
    expect(lessons.list.items.map((e) => e.n)).toEqual(entries(0, 40).map((e) => e.n));
    const desserts = walk(23, 10, dessertsOffset, false, new Set([0]));
    expect(desserts.asked).toEqual([0, 0, 10, 20]);
    expect(desserts.list.items).toHaveLength(23);
  });

  it('an empty first page ends the list with nothing to show', () => {
    const list = withPage(emptyPagedList(), [], 10);
    expect(list).toMatchObject({ items: [], ended: true, failed: false });
  });
});

describe('cutTitle', () => {
  // The limit is inclusive: 60 characters stay whole, while 61 become 60 plus three dots, so a cut
  // title is longer than the limit.
  it.each([
    ['x'.repeat(60), 'x'.repeat(60)],
    ['x'.repeat(61), `${'x'.repeat(60)}...`],
    ['', ''],
  ])('%s', (title, shown) => expect(cutTitle(title)).toBe(shown));
});

describe('module index', () => {
  const buckets = [
    { bucket: 'M', modules: [{ title: 'Modal verbs', url: '/m' }] },
    { bucket: 'A', modules: [{ title: 'Auxiliaries', url: '/a' }] },
    {
      bucket: 'I',
      modules: [
        { title: 'Irregular VERBS', url: '/i' },
        { title: 'Imperative', url: '/imp' },
      ],
    },
    { bucket: 'É', modules: [{ title: 'Étre verbs', url: '/e' }] },
    { bucket: 'a', modules: [{ title: 'adverbs', url: '/lower' }] },
    { bucket: 'A', modules: [{ title: 'A second A bucket', url: '/a2' }] },
  ];

  it('walks A to Z and draws only the first bucket named exactly by each letter', () => {
    // Output follows the alphabet, not the input, where M comes first. É and lower-case a match no
    // letter of the walk, and the second A bucket is passed over because the search stops at the
    // first.
    expect(letterSections(buckets).map((b) => [b.bucket, b.modules.map((m) => m.url)])).toEqual([
      ['A', ['/a']],
      ['I', ['/i', '/imp']],
      ['M', ['/m']],
    ]);
  });

  it('filters titles by upper-cased contains and drops buckets left empty', () => {
    // Filtering alone also keeps the É and a buckets, whose titles match; the letter walk then
    // removes them.
    expect(letterSections(filterBuckets(buckets, 'verb')).map((b) => [b.bucket, b.modules.map((m) => m.title)])).toEqual([
      ['I', ['Irregular VERBS']],
      ['M', ['Modal verbs']],
    ]);
    expect(filterBuckets(buckets, 'zzz')).toEqual([]);
    // toBe compares identity: here the input array itself comes back, not a copy.
    expect(filterBuckets(buckets, '')).toBe(buckets);
  });

  it('reads a category row as its name and module count', () => {
    // The number is the one the server sent, not a count of the modules: the buckets are empty and
    // the row still says 12.
    expect(categoryRows({ modules_data: [{ category: 'Verbs', 'modules-count': 12, buckets: [] }] })).toEqual([{ index: 0, text: 'Verbs (12)' }]);
    expect(categoryRows({})).toEqual([]);
  });
});

describe('documents and generated pages', () => {
  it.each([
    ['https://s.example/diplomas/7.pdf', true],
    ['https://s.example/view?file=pdfs/7', true],
    ['https://s.example/DIPLOMA.PDF', false],
    ['https://s.example/picture.png', false],
  ])('%s is a PDF: %s', (link, pdf) => expect(isPdfLink(link)).toBe(pdf));

  it('turns only bare paragraph tags into divs', () => {
    expect(paragraphsToDivs('<p>One</p><p class="x">Two</p>')).toBe('<div><div>One</div><p class="x">Two</div></div>');
  });

  it('escapes server URLs as attribute values and keeps only web addresses', () => {
    // The first URL parses as https and is kept as written, quote and tags included, so the
    // protocol check alone would let it close the attribute; escaping has to follow. The poster
    // fails the protocol check and becomes empty.
    const page = mediaPageHtml('video', {
      url: 'https://media.example/a.mp4"><script>alert(1)</script>',
      poster_url: 'javascript:alert(1)',
      subtitles_url: "https://media.example/s.vtt' onerror='x",
    });
    // The page has no script element of its own, so a match could only come from the URL.
    expect(page).not.toContain('<script>');
    expect(page).not.toContain('javascript:');
    expect(page).toContain('src="https://media.example/a.mp4&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(page).toContain('src="https://media.example/s.vtt&#39; onerror=&#39;x"');
    expect(page).toContain('poster=""');
    expect(page.endsWith('</html>')).toBe(true);
    const audio = mediaPageHtml('audio', { url: 'https://media.example/a.mp3' });
    // The audio element keeps the id "video", and the pattern also fixes the order of its
    // attributes.
    expect(audio).toMatch(/<audio id="video" autoplay controls webkit-playsinline controlsList="nodownload" crossorigin="anonymous"/);
    expect(audio).toContain('type="audio/mp3"');
  });
});
