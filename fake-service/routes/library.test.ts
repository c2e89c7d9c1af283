// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

/**
 * Read from the value provided by the Vitest setup, so the tests talk to a running service over
 * HTTP.
 */
const origin = inject('fakeServiceUrl');
const DVPLUS = 'ak-dvplus-0001';

/**
 * Returns the raw response, leaving each test to read its status, headers or body. The key can be
 * replaced to test refusal.
 */
async function get(path: string, appKey = DVPLUS) {
  const res = await fetch(`${origin}${path}`, { headers: { 'J6-App-Key': appKey, 'J6-Mobile-Product-Family': '1' } });
  return res;
}

describe('previous lessons and bonus media', () => {
  it('pages lessons by plain positions', async () => {
    // Offsets are positions, not page numbers: with 15 per page, offset 14 covers 14 to 28 and
    // offset 29 continues right after it.
    const pages = await Promise.all(
      [0, 14, 29].map(async (offset) => (await (await get(`/m/20/lessons.json?offset=${offset}&max_lessons=15`)).json()) as Record<string, unknown>[]),
    );
    // The last page runs from 29 to the end, so 11 entries mean a list of 40.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 11]);
    // the second page starts on the first page's last entry
    expect(pages[1]?.[0]).toEqual(pages[0]?.[14]);
    const all = pages.flat();
    expect(all.some((l) => l.is_stored === 0)).toBe(true);
    expect(all.some((l) => l.idtobrel_chat_room && l.has_vocabulary === 1)).toBe(true);
  });

  it('pages desserts ten at a time, 23 in all, of every kind', async () => {
    const pages = await Promise.all(
      [0, 10, 20].map(
        async (offset) => ((await (await get(`/m/20/desserts.json?offset=${offset}&max_desserts=10`)).json()) as { data: { media: { type: string } }[] }).data,
      ),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    // Comparing sets fails both when a kind is absent and when an unexpected one appears, however
    // often each occurs.
    expect(new Set(pages.flat().map((d) => d.media.type))).toEqual(new Set(['video', 'audio', 'image', 'quiz']));
  });

  it('refuses an unknown key', async () => {
    expect((await get('/m/20/lessons.json?offset=0&max_lessons=15', 'nope')).status).toBe(401);
  });

  it('serves module pages and real media files', async () => {
    const page = await get('/m/5/workbook-module/1/grammar/modal-verbs.html');
    expect(await page.text()).toContain('<h1');
    const pdf = await get('/m/20/media/1/diploma-3.pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
    const mp3 = await get('/m/20/media/1/dessert-2.mp3');
    expect(mp3.headers.get('content-type')).toBe('audio/mpeg');
    // A lower bound on size is enough to tell real audio from an empty or stub body.
    expect((await mp3.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // Bytes 0 to 3 of such a file hold the box size and bytes 4 to 7 its type, hence the slice.
    const mp4 = new Uint8Array(await (await get('/m/20/media/1/dessert-1.mp4')).arrayBuffer());
    // an ISO media file: its first box is "ftyp"
    expect(new TextDecoder().decode(mp4.slice(4, 8))).toBe('ftyp');
  });
});
