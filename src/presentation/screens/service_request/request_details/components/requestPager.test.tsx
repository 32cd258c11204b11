/*
 * Checks the pager against a fake native pager view: opening page and direction, turns in both
 * ways, and a turn to a page not drawn yet. Each test makes its own PageController, renders
 * through showPager, then compares the fake's current page with the indexes reported to
 * onPageSelected.
 */
import { act, render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { i18n, initLocalization, setLocale } from '../../../../../core/i18n';
import { fakePagerView as mockPagerView } from '../../../../../app/testing/phonePackages';
import { PageController } from '../PageController';
import { RequestPager } from './RequestPager';

// Jest lifts this call above the imports and lets its factory use outside names only if they begin
// with "mock", hence the import alias.
jest.mock('react-native-pager-view', () => mockPagerView());
const { pagers } = jest.requireMock<ReturnType<typeof mockPagerView>>('react-native-pager-view');
/**
 * A function, because no pager has been rendered when the module loads.
 */
const pager = () => pagers.current!;

beforeAll(() => initLocalization());
afterEach(() => setLocale('en-US'));

function showPager(controller: PageController, count: number) {
  const selected: number[] = [];
  const tree = (pages: number) => (
    <I18nextProvider i18n={i18n}>
      <RequestPager
        count={pages}
        renderPage={(index) => <Text>{`page ${index + 1}`}</Text>}
        controller={controller}
        onPageSelected={(index) => selected.push(index)}
        label="Device details"
      />
    </I18nextProvider>
  );
  const view = render(tree(count));
  // Rerendering keeps the same pager mounted, so a turn it holds back survives until the new count
  // arrives.
  return { selected, redraw: (pages: number) => view.rerender(tree(pages)) };
}

test.each([
  ['en-US', 'ltr'],
  ['ar-SA', 'rtl'],
] as const)("in %s the pages run %s, opening on the controller's page", async (locale, direction) => {
  await setLocale(locale);
  const controller = new PageController();
  // Set before rendering, since the pager reads its initial page from the controller on mounting.
  controller.page = 1;
  showPager(controller, 3);
  expect([pager().props.layoutDirection, pager().page, pager().props.accessibilityLabel]).toEqual([direction, 1, 'Device details']);
});

test('a swipe reports the page, and the controller turns the pager', () => {
  const controller = new PageController();
  const { selected } = showPager(controller, 3);
  act(() => pager().swipeTo(2));
  act(() => controller.animateToPage(0));
  expect([pager().page, selected]).toEqual([0, [2, 0]]);
});

test('a page added a moment ago is turned to once it is drawn', () => {
  const controller = new PageController();
  const { selected, redraw } = showPager(controller, 1);
  // "Save and add another": the view model adds the page and names it before the pager has drawn it.
  act(() => controller.animateToPage(1));
  // With one page drawn, page 1 was held back; at count 2 it is in range, so the turn happens now
  // and is reported once.
  redraw(2);
  expect([pager().page, selected]).toEqual([1, [1]]);
});
