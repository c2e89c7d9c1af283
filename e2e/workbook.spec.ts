/*
 * Drives the app in a browser as one signed-in account and checks its Workbook tab and document
 * viewer against the fake service. The tests start by opening the app through the shared fixtures,
 * then act and look through test ids. Where it matters what the app sent, they read the requests
 * the fake has recorded. Faults are set on the fake before the step whose request should meet
 * them, and they wear off after one use so that the retry can succeed.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const account = ACCOUNTS.find((a) => a.appKey === 'ak-nrv-0001');
// Stops the whole file at load when the fixture is gone, and narrows the type so the tests can use
// the account without a check.
if (!account) throw new Error('the Lumerin test account is missing');

const SHOTS = 'test-results/workbook';

test('workbook: previous lessons at the tapped card, a lesson and back, the video player', async ({ page, fake }) => {
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(account));
  await page.getByTestId('tab-Workbook').click();
  await expect(page.getByTestId('workbook-lessons')).toBeVisible();
  await expect(page.getByTestId('workbook-grammar')).toContainText('Verbs (4)');
  await page.screenshot({ path: `${SHOTS}/01-workbook.png` });

  // the video plays over the veil; a press on the veil closes it
  await page.getByTestId('workbook-video-0').click();
  // The player is a page written into the iframe's srcdoc, so its markup can be matched in the
  // attribute before anything has loaded.
  await expect(page.getByTestId('workbook-video-player').locator('iframe')).toHaveAttribute('srcdoc', /<video id="video"/);
  // the file is read for real, through the anonymous cross-origin request the page makes
  const player = await (await page.getByTestId('workbook-video-player').locator('iframe').elementHandle())?.contentFrame();
  // A readyState of 1 means the browser has the video's metadata, which it can only get by
  // fetching the file. The -1 stands for a missing element and keeps the poll waiting.
  await expect.poll(() => player?.evaluate(() => (document.getElementById('video') as HTMLVideoElement | null)?.readyState ?? -1)).toBeGreaterThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/02-video.png` });
  // A click goes to the centre by default, where the video may cover the veil, so this one aims
  // near the veil's top left corner.
  await page.getByTestId('workbook-video-veil').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('workbook-video-player')).toHaveCount(0);

  // the second card opens the list scrolled to it
  await page.getByTestId('workbook-lesson-1').click();
  await expect(page.getByTestId('lesson-card-1')).toBeInViewport();
  // Comparing the whole list also proves that opening at the second card cost a single request.
  // Query values are recorded as text.
  expect(requestsTo(fake, '/m/20/lessons.json').map((r) => r.query)).toEqual([{ offset: '0', max_lessons: '15' }]);
  await page.screenshot({ path: `${SHOTS}/03-last-lessons.png` });

  // paging: 0, 14, 29; the entry repeated by the overlap shows once
  const list = page.getByTestId('lessons-list');
  // Scrolls until three pages have been asked for, with at most eight tries so that a list which
  // stops paging fails at the check below instead of hanging.
  for (let i = 0; i < 8 && requestsTo(fake, '/m/20/lessons.json').length < 3; i += 1) {
    await list.evaluate((el) => {
      // The element with the test id need not be the one that scrolls. This takes the first one,
      // itself included, whose content is over 10 pixels taller than its box, and falls back to
      // the element itself.
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Gives the app time to send the request and draw the new rows, which make the list taller for
    // the next round.
    await page.waitForTimeout(300);
  }
  // If a page holds 15 entries, the first ends at entry 14, so asking from 14 repeats one entry,
  // while 14 + 15 = 29 goes on without a repeat.
  await expect.poll(() => requestsTo(fake, '/m/20/lessons.json').map((r) => r.query.offset)).toEqual(['0', '14', '29']);
  // the list draws its end when scrolled there after the last page came in
  await expect
    .poll(async () => {
      // The scroll is repeated inside the poll because rows drawn after one scroll can push the
      // end further down. Cards count from 0, so card 39 as the last means 40 lessons.
      await list.evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      return page.locator('[data-testid^="lesson-card-"]').last().getAttribute('data-testid');
    })
    .toBe('lesson-card-39');

  // a lesson opens in the lesson screen and closing it comes back here
  await list.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
    // The next click needs the first card, which a list left at its end may no longer have drawn.
    scroller.scrollTop = 0;
  });
  await page.getByTestId('lesson-link-0').click();
  await expect(page.frameLocator('[data-testid="lesson-webview"] iframe').locator('h1')).toBeVisible();
  await page.getByTestId('lesson-close').click();
  await expect(page.getByTestId('lessons-list')).toBeVisible();
});

test('module index to a module page; a failed lessons page shows a notice and a retry', async ({ page, fake }) => {
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(account));
  await page.getByTestId('tab-Workbook').click();
  await page.getByTestId('workbook-grammar-0').click();
  await expect(page.getByTestId('module-index')).toBeVisible();
  // The upper-case query must find "Irregular verbs" and drop the first entry under A, which shows
  // that the search ignores case.
  await page.getByTestId('module-search').fill('VERB');
  await expect(page.getByTestId('module-I-0')).toHaveText(/Irregular verbs/);
  await expect(page.getByTestId('module-A-0')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/04-module-index.png` });
  await page.getByTestId('module-I-0').click();
  const frame = page.frameLocator('[data-testid="page-web"] iframe');
  await expect(frame.locator('h1')).toHaveText('irregular verbs');
  // Takes the latest request for this page, whose header must ask for the content only.
  const asked = requestsTo(fake, '/m/5/workbook-module/4/grammar/irregular-verbs.html').at(-1);
  expect(asked?.headers['x-j6-content-only']).toBe('1');
  await page.screenshot({ path: `${SHOTS}/05-module-page.png` });

  // Set only now, after the earlier steps, so that opening the lessons list meets the one failure
  // and the retry gets a normal answer.
  fake.control.setFault({ path: '/m/20/lessons.json', kind: 'status', status: 500, times: 1 });
  // Screens lower in the stack can stay mounted with a back button of their own, so the last one
  // belongs to the screen on top.
  await page.getByTestId('button_back_header').last().click();
  await expect(page.getByTestId('module-index')).toBeVisible();
  await page.getByTestId('button_back_header').last().click();
  await page.getByTestId('workbook-lessons-see-all').click();
  await expect(page.getByTestId('lessons-unavailable')).toBeVisible();
  await page.getByTestId('lessons-retry').click();
  await expect(page.getByTestId('lesson-card-0')).toBeVisible();
});

test('desserts: pages of ten, one medium at a time, text without raw HTML', async ({ page, fake }) => {
  // The broken body is served once. It must lead to the notice, and the retry then reads a proper
  // list.
  fake.control.setFault({ path: '/m/20/desserts.json', kind: 'invalidJson', times: 1 });
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(account));
  await page.getByTestId('tab-Workbook').click();
  await page.getByTestId('workbook-videos-see-all').click();
  await expect(page.getByTestId('desserts-unavailable')).toBeVisible();
  await page.getByTestId('desserts-retry').click();
  await expect(page.getByTestId('dessert-0')).toBeVisible();
  await expect(page.getByTestId('dessert-0')).toContainText('Listen to episode 1 again.');
  await expect(page.getByTestId('dessert-7')).toHaveCount(0); // a kind the app does not draw
  await page.getByTestId('dessert-play-0').click();
  await expect(page.getByTestId('dessert-player')).toHaveCount(1);
  await page.getByTestId('dessert-play-1').click();
  // Still one player after a second dessert is started: the new one replaces the first instead of
  // playing beside it.
  await expect(page.getByTestId('dessert-player')).toHaveCount(1);
  // The audio element carries the id "video" too, so the tag name is what tells the two media
  // apart.
  await expect(page.getByTestId('dessert-player').locator('iframe')).toHaveAttribute('srcdoc', /<audio id="video"/);
  await page.screenshot({ path: `${SHOTS}/06-desserts.png` });
});

test('document viewer: a PDF in the PDF view, a picture in the web view', async ({ page, fake }) => {
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(account));
  // Waits for the home screen so that the navigation object used below is in place.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Opens the viewer directly through the navigation object on the page's window. The callback
  // runs in the browser and can't see this test's variables, so the parameters are passed as an
  // argument.
  const open = (params: { link: string; title: string }) =>
    page.evaluate(
      (p) => (window as unknown as { __j6Navigation: { navigate(n: string, q: unknown): void } }).__j6Navigation.navigate('ZoomWebview', p),
      params,
    );
  const pdf = `${fake.url}/m/20/media/4/diploma-3.pdf`;
  await open({ link: pdf, title: 'Diploma' });
  await expect(page.getByTestId('pdf-object')).toHaveAttribute('data', pdf);
  await expect(page.getByTestId('zoom-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/07-pdf.png` });
  // Leaves the PDF first, so that the count of zero at the end speaks for the picture alone.
  await page.getByTestId('button_back_header').last().click();

  await open({ link: `${fake.url}/m/20/media/4/dessert-1.svg`, title: 'Picture' });
  await expect(page.getByTestId('zoom-web').locator('iframe')).toBeVisible();
  await expect(page.getByTestId('pdf-object')).toHaveCount(0);
});
