// The web build on a computer's window: the map fills it with the search and the request over it, the other
// pages keep a column of readable width under a title bar that runs across, the side menu is a panel.
import type { Page } from 'playwright-core';
import ar from '../assets/translations/ar-SA.json';
import en from '../assets/translations/en-US.json';
import { check, see, type Journey, type JourneyContext } from './harness';
import { signInFromLanguageScreen, type Texts } from './steps';

const CUSTOMER = '500000001';
/**
 * Compares the translation object by identity, so it relies on the journeys passing the imported
 * ar itself; any other object counts as English.
 */
const langName = (t: Texts) => (t === ar ? 'ar' : 'en');

/**
 * Waits for the element, then measures it in window pixels. Playwright gives null for an element
 * that isn't visible, so the check comes before any arithmetic on the result.
 */
async function box(locator: ReturnType<Page['getByRole']>) {
  const found = await (await see(locator)).boundingBox();
  check(found, 'the element is laid out');
  return found;
}

async function desktop(ctx: JourneyContext, t: Texts, width: number) {
  const { page } = ctx;
  // The size is set before signing in, so each page is first laid out at the tested width.
  await page.setViewportSize({ width, height: width === 1920 ? 1080 : 800 });
  await signInFromLanguageScreen(ctx, t, CUSTOMER);
  const map = await box(page.getByRole('application', { name: t.map }));
  check(map.width >= width - 1, `the map fills the window (${map.width} of ${width})`);
  const request = await box(page.getByRole('button', { name: t.request_service }));
  check(request.width < width / 2, 'the request button is a panel, not the window wide');
  // The home screen reads left to right in both languages, and so does its panel.
  check(request.x < 500, `the request stands at the map's start (${request.x})`);
  await ctx.screenshot(`home-${langName(t)}-${width}`);

  await (await see(page.getByRole('button', { name: t.open_menu }))).click();
  const menu = await box(page.getByRole('dialog', { name: t.side_menu }));
  check(menu.width <= 480, `the side menu is a panel (${menu.width})`);
  await page.waitForTimeout(400);
  await ctx.screenshot(`menu-${langName(t)}-${width}`);
  await page.getByRole('dialog', { name: t.side_menu }).getByRole('button', { name: t.service_requests_follow_up }).click();

  const title = await box(page.getByRole('heading', { name: t.service_requests_follow_up }));
  check(Math.abs(title.x + title.width / 2 - width / 2) < 4, 'the title is centred on the window');
  const back = await box(page.getByRole('button', { name: t.back }));
  // A 600 pixel column in the middle: 340 to 940 in a window of 1280, 660 to 1260 in one of 1920.
  // Testing both edges of the button lets one check serve either reading direction.
  const column = { start: (width - 600) / 2, end: (width + 600) / 2 };
  const backInColumn = back.x >= column.start - 1 && back.x + back.width <= column.end + 1;
  check(backInColumn, `back stands at the edge of the page's column (${back.x})`);
  // Runs in the browser: climbs from the heading to the first ancestor as wide as the window, less
  // a pixel for rounding, and reads its background. An empty string means no such ancestor, and a
  // fully transparent colour fails too.
  const bar = await page.getByRole('heading', { name: t.service_requests_follow_up }).evaluate((heading) => {
    let node = heading.parentElement;
    while (node && node.getBoundingClientRect().width < window.innerWidth - 1) node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : '';
  });
  check(bar !== '' && bar !== 'rgba(0, 0, 0, 0)', `the title bar's colour runs across the window (${bar})`);
  await ctx.screenshot(`follow-up-${langName(t)}-${width}`);
}

/**
 * Four journeys: both languages at 1280, then both at 1920.
 */
export const journeys: Journey[] = [1280, 1920].flatMap((width) =>
  [en, ar].map((t) => ({
    name: `computer's window ${width} (${langName(t)})`,
    run: (ctx: JourneyContext) => desktop(ctx, t, width),
  })),
);
