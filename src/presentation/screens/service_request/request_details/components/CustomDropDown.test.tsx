/*
 * Renders the picker and checks which code reaches applyCode, for which page and at what moment.
 * On iOS a shared helper opens the pop-up, and the tests then turn the wheel by calling the
 * Picker's onValueChange prop and move a fake clock forward to see when the choice lands. On
 * Android the list sits in the page itself, so that test needs neither the helper nor an overlay
 * host. Each test is skipped on the other platform, so covering them all takes a run on both.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { i18n, initLocalization, setLocale, tr } from '../../../../../core/i18n';
import type { RequestPageViewObject } from '../../../../../domain/entities/RequestPageViewObject';
import type { DetailedCode } from '../../../../../model/responses/DetailedCode';
import { DetailCodeType } from '../detailCodes';
import type { ServiceRequestDataViewModel } from '../ServiceRequestDataViewModel';
import { CustomDropDown } from './CustomDropDown';
import { ScreenOverlayHost } from './ScreenOverlay';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const defects: DetailedCode[] = [
  { Id: 'D1', NameEn: 'Not cooling' },
  { Id: 'D2', NameEn: 'Water leakage' },
  { Id: 'D3', NameEn: 'Noise' },
];

// iOS: the picker is a wheel in a bottom pop-up; Android: the platform's drop-down list.
const onIos = Platform.OS === 'ios' ? test : test.skip;
/**
 * The language is set before rendering because the buttons are found by their English names. The
 * view model is a stub with applyCode alone, and ScreenOverlayHost is there to draw the pop-up
 * that the press opens.
 */
async function showPicker(selected?: DetailedCode) {
  await initLocalization();
  await setLocale('en-US');
  const page: RequestPageViewObject = { request: {}, symptomList: [] };
  const applyCode = jest.fn();
  const vm = { applyCode } as unknown as ServiceRequestDataViewModel;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nextProvider i18n={i18n}>
        <ScreenOverlayHost>
          <CustomDropDown codes={defects} type={DetailCodeType.defect} page={page} label="Defect" selected={selected} vm={vm} />
        </ScreenOverlayHost>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: selected ? `Defect: ${selected.NameEn}` : 'Defect' }));
  // The row goes in as both value and index, and act flushes the resulting updates before the next
  // step.
  const turnTo = (row: number) => act(() => screen.UNSAFE_getByType(Picker).props.onValueChange(row, row));
  const done = () => fireEvent.press(screen.getByRole('button', { name: tr('done') }));
  return { page, applyCode, turnTo, done, unmount: view.unmount };
}

// The fake clock must be in place before the render, or the wheel's timeout would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

onIos('the wheel applies its row to its own page a second after it stops, even after "done"', async () => {
  const { page, applyCode, turnTo, done } = await showPicker();
  turnTo(1);
  act(() => jest.advanceTimersByTime(600));
  turnTo(2);
  done();
  // Row 2 came at 600 ms and restarted the wait, so it is due at 1600 ms. This step reaches 1500
  // ms, the next one 1600 ms, and row 1 is never applied.
  act(() => jest.advanceTimersByTime(900));
  expect(applyCode).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(applyCode.mock.calls).toEqual([[page, DetailCodeType.defect, defects[2]]]);
});

onIos('"done" at once with nothing chosen takes the first row; with a choice it changes nothing', async () => {
  const first = await showPicker();
  first.done();
  expect(first.applyCode.mock.calls).toEqual([[first.page, DetailCodeType.defect, defects[0]]]);
  first.unmount();

  const chosen = await showPicker(defects[1]);
  chosen.done();
  // Runs whatever is still waiting, so a late apply would be caught as well as an immediate one.
  act(() => jest.runOnlyPendingTimers());
  expect(chosen.applyCode).not.toHaveBeenCalled();
});

onIos('a choice still waiting dies with its picker', async () => {
  const { applyCode, turnTo, unmount } = await showPicker();
  turnTo(2);
  unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(applyCode).not.toHaveBeenCalled();
});

(Platform.OS === 'android' ? test : test.skip)('the Android list applies the code chosen by its id at once', async () => {
  await initLocalization();
  const page: RequestPageViewObject = { request: {}, symptomList: [] };
  const applyCode = jest.fn();
  const vm = { applyCode } as unknown as ServiceRequestDataViewModel;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomDropDown codes={defects} type={DetailCodeType.defect} page={page} label="Defect" selected={undefined} vm={vm} />
    </SafeAreaProvider>,
  );
  // The list reports ids: 'D2' sits at position 2 of the list, after the placeholder, but at index
  // 1 of the codes.
  act(() => screen.UNSAFE_getByType(Picker).props.onValueChange('D2', 2));
  expect(applyCode).toHaveBeenCalledWith(page, DetailCodeType.defect, defects[1]);
  // The placeholder's value matches no Id, so the count of calls stays at one.
  act(() => screen.UNSAFE_getByType(Picker).props.onValueChange('', 0));
  expect(applyCode).toHaveBeenCalledTimes(1);
});
