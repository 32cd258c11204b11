import { StyleSheet } from 'react-native';
import { touchTarget } from '../../core/designTokens';

export const touchTargetStyles = StyleSheet.create({
  /** An icon drawn smaller than a finger: the box around it is what takes the tap. */
  icon: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
  /** A text link: as high as a finger, however small its text. */
  link: { minHeight: touchTarget, minWidth: touchTarget, justifyContent: 'center', alignItems: 'center' },
});
