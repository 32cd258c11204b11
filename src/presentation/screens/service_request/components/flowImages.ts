/*
 * Holds the bundled pictures of the request flow and picks the left-to-right or right-to-left
 * drawing by a flag. The bundler resolves require calls from literal paths, so each file is
 * written out and cannot be built from a step number. The table of steps is typed by FlowStep:
 * adding a step there does not compile until its pair of pictures is added too.
 */
import type { ImageSourcePropType } from 'react-native';

// Each picture is drawn for both reading directions; the screens pick the one of the display language.
const steps: Record<FlowStep, { ltr: ImageSourcePropType; rtl: ImageSourcePropType }> = {
  1: { ltr: require('../../../../../assets/images/step_1.png'), rtl: require('../../../../../assets/images/step_1_rtl.png') },
  2: { ltr: require('../../../../../assets/images/step_2.png'), rtl: require('../../../../../assets/images/step_2_rtl.png') },
  3: { ltr: require('../../../../../assets/images/step_3.png'), rtl: require('../../../../../assets/images/step_3_rtl.png') },
  4: { ltr: require('../../../../../assets/images/step_4.png'), rtl: require('../../../../../assets/images/step_4_rtl.png') },
  5: { ltr: require('../../../../../assets/images/step_5.png'), rtl: require('../../../../../assets/images/step_5_rtl.png') },
  6: { ltr: require('../../../../../assets/images/step_6.png'), rtl: require('../../../../../assets/images/step_6_rtl.png') },
};

const banner = {
  ltr: require('../../../../../assets/images/service_banner.png'),
  rtl: require('../../../../../assets/images/service_banner_rtl.png'),
};
const serviceItemBackground = {
  ltr: require('../../../../../assets/images/service_item_bg.png'),
  rtl: require('../../../../../assets/images/service_item_bg_rtl.png'),
};
const deviceItemBackground = {
  ltr: require('../../../../../assets/images/device_item_bg.png'),
  rtl: require('../../../../../assets/images/device_item_bg_rtl.png'),
};
/**
 * This pair differs by language as well: the English logo stands for left-to-right, the Arabic one
 * for right-to-left.
 */
const logo = {
  ltr: require('../../../../../assets/images/login_logo_white_en.png'),
  rtl: require('../../../../../assets/images/login_logo_white_ar.png'),
};

/** The six steps of a request, from the service type to the summary. */
export type FlowStep = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The single place where the flag is turned into a picture; true gives the rtl drawing.
 */
const pick = (pair: { ltr: ImageSourcePropType; rtl: ImageSourcePropType }, rtl: boolean) => (rtl ? pair.rtl : pair.ltr);

/**
 * Entries that depend on direction are functions of the flag; the plain ones are a single picture
 * used in both directions.
 */
export const FlowImages = {
  /** The step strip, 9 : 1; the first step sits at the reading start. */
  step: (step: FlowStep, rtl: boolean) => pick(steps[step], rtl),
  // ServiceCover falls back on this when it is given no remote picture.
  banner: (rtl: boolean) => pick(banner, rtl),
  serviceItemBackground: (rtl: boolean) => pick(serviceItemBackground, rtl),
  deviceItemBackground: (rtl: boolean) => pick(deviceItemBackground, rtl),
  /** The white logo in the display language (its picture is 14 : 5). */
  logo: (rtl: boolean) => pick(logo, rtl),
  address: require('../../../../../assets/images/ic_address.png') as ImageSourcePropType,
  addDevice: require('../../../../../assets/images/ic_add_device.png') as ImageSourcePropType,
  checkbox: require('../../../../../assets/images/checkbox.png') as ImageSourcePropType,
  checkboxTicked: require('../../../../../assets/images/checkbox_sc.png') as ImageSourcePropType,
  tick: require('../../../../../assets/images/ic_tick.png') as ImageSourcePropType,
};

/**
 * Width divided by height of the step pictures. ServiceCover derives the strip's height from it,
 * while StepStrip states the same 9 in its own style, so pictures of another shape need both
 * changed.
 */
export const STEP_ASPECT = 9;
