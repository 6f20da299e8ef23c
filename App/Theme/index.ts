/*
 * Assembles the theme once, when the module first loads, and re-exports colours, fonts, images and
 * metrics beside it.
 */
import { defaultStylesheet } from '@/Forms/stylesheet';

import { applyPlatformAdjustments, buildScreenStyles } from './ApplicationStyles';
import { Colors } from './Colors';
import { Metrics, platformFacts, styleContext } from './device';
import { Fonts } from './FontStyles';
import { buildForms } from './FormsStylesheet';
import { Images } from './Images';
import { NavigationStyles } from './NavigationStyles';

// The adjusted screen styles come first: Forms copies formInput from them.
const screen = applyPlatformAdjustments(buildScreenStyles(styleContext), platformFacts);

export const ApplicationStyles = { screen };

/**
 * Gets the same adjusted object that is exported above, so platform changes to the inputs, such as
 * the dropped Android margins, reach the form fields too.
 */
export const Forms = buildForms(defaultStylesheet, screen);

export { Colors, Fonts, Images, Metrics, NavigationStyles };
export { colorForSlug, PLACEHOLDER_TEXT_COLOR } from './Colors';
