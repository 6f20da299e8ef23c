/*
 * Joins the app's separate style groups into one flat set of screen styles, then adapts a few of
 * them to the platform. buildScreenStyles runs first, and its result goes through
 * applyPlatformAdjustments. The adjustment returns new objects for what it changes and leaves its
 * input as it was.
 */
import { buttonStyles } from './appStyles/buttons';
import { formRowStyles, photoGridStyles } from './appStyles/forms';
import { frameStyles } from './appStyles/frame';
import { listStyles } from './appStyles/lists';
import { alertStyles, cardStyles, contentStyles, modalStyles } from './appStyles/panels';
import { sectionStyles } from './appStyles/sections';
import type { StyleContext } from './appStyles/types';

export type { StyleContext };

/**
 * The groups share one namespace: if two define the same key, the later spread replaces the whole
 * earlier style.
 */
export function buildScreenStyles(ctx: StyleContext) {
  return {
    ...frameStyles(ctx),
    ...formRowStyles(ctx),
    ...photoGridStyles(ctx),
    ...buttonStyles(ctx),
    ...listStyles(ctx),
    ...cardStyles(ctx),
    ...alertStyles(ctx),
    ...modalStyles(ctx),
    ...contentStyles(ctx),
    ...sectionStyles(),
  };
}

export type ScreenStyleSet = ReturnType<typeof buildScreenStyles>;

export interface PlatformFacts {
  platform: string;
  // major version of iOS; ignored elsewhere
  iosMajorVersion: number;
  statusBarHeight: number;
}

// Made once, after the styles are built and before Forms copies formInput.
export function applyPlatformAdjustments(screen: ScreenStyleSet, facts: PlatformFacts): ScreenStyleSet {
  if (facts.platform === 'android') {
    return {
      ...screen,
      formInput: { ...screen.formInput, marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 },
      headerBarContainer: { ...screen.headerBarContainer, height: 56 },
    };
  }
  // Version 11 and up falls through unchanged. Below it, a status bar height of 20 gives a top
  // padding of 35.
  if (facts.platform === 'ios' && facts.iosMajorVersion < 11) {
    return {
      ...screen,
      headerBarContainer: {
        ...screen.headerBarContainer,
        paddingTop: facts.statusBarHeight + 15,
        paddingBottom: 15,
      },
    };
  }
  return screen;
}
