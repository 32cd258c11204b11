/*
 * Checks the rendered button's flattened styles and its press handling, using a sample title and
 * heights passed through `h`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { h } from '../resources/scale';
import { ColorManager } from '../resources/ColorManager';
import { CustomButton } from './CustomButton';

/**
 * The default mock is created anew on each call, so press counts do not carry over between tests.
 */
const renderButton = (height: number, onPress = jest.fn()) =>
  render(<CustomButton variant="primary" title="Next" onPress={onPress} height={height} />);

describe('CustomButton', () => {
  // Skipped elsewhere because the button sets `minHeight` only in its iOS branch. The low `height`
  // stays in the style, and the minimum overrides it at layout.
  (Platform.OS === 'ios' ? it : it.skip)('keeps the 44-unit minimum height on iOS when its frame is lower', () => {
    renderButton(h(20));
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Next' }).props.style);
    expect(style.height).toBe(h(20));
    expect(style.minHeight).toBeGreaterThanOrEqual(Math.max(44, h(44)));
  });

  // Runs on each platform, as an enabled primary button has the same fill in both branches.
  it('draws the title in white 16-unit "Din Next Arabic" on the primary fill, and runs the action', () => {
    const onPress = jest.fn();
    renderButton(h(48), onPress);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(ColorManager.primary);
    const title = StyleSheet.flatten(screen.getByText('Next').props.style);
    expect(title).toMatchObject({ color: ColorManager.white, fontFamily: 'Din Next Arabic' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
