/*
 * Tests the functions that build the theme with made-up devices, so each platform and screen size
 * can be checked without running on it. Metrics feed the style context, the context gives the
 * screen styles, the platform adjustments change those, and the form stylesheet is built from the
 * result. The tests follow that same order.
 */
import { defaultStylesheet } from '@/Forms/stylesheet';

import { applyPlatformAdjustments, buildScreenStyles, type StyleContext } from './ApplicationStyles';
import { colorForSlug, Colors, sectionSlugs } from './Colors';
import { buildForms, SUCCESS_COLOR } from './FormsStylesheet';
import { computeMetrics } from './Metrics';

const portrait = computeMetrics({ windowWidth: 390, windowHeight: 844, statusBarHeight: 24 });
/**
 * Builds a style context for a platform, on the 390 by 844 portrait screen unless other metrics
 * are given.
 */
const context = (platform: string, metrics = portrait): StyleContext => ({
  metrics,
  platform,
  notched: false,
});

describe('Metrics', () => {
  it('takes the shorter side as the width even when started in landscape', () => {
    const landscape = computeMetrics({ windowWidth: 844, windowHeight: 390, statusBarHeight: 24 });
    expect([landscape.screenWidth, landscape.screenHeight]).toEqual([390, 844]);
    const tile = buildScreenStyles(context('android', landscape)).formPhotoContainer.width;
    // With the sides swapped back, a tile is (390 - 40) / 3, about 116.67 wide. Three of them with
    // 10 of spacing each take 380, which still fits in 390; a width of 844 would give far larger
    // tiles.
    expect(tile).toBeCloseTo((390 - 40) / 3, 10);
    expect(tile * 3 + 3 * 10).toBeLessThanOrEqual(390);
  });

  // The bar is the status bar plus a fixed 63: 24 gives 87, and 0 gives 63.
  it.each([
    [24, 87],
    [0, 63],
  ])('with a status bar %i high the header bar is %i', (status, header) => {
    expect(
      computeMetrics({ windowWidth: 390, windowHeight: 844, statusBarHeight: status }).headerBarHeight,
    ).toBe(header);
  });

  it('derives the logo heights from their widths', () => {
    // Heights are whole numbers: scaling 216 by 33 up to a width of 320 gives about 48.9, expected
    // here as 49.
    expect(portrait.images.logo).toEqual({ small: { x: 216, y: 33 }, big: { x: 320, y: 49 } });
  });
});

describe('Colors', () => {
  it('holds 50 colours, one "color-" key per slug, unused slugs included', () => {
    expect(Object.keys(Colors)).toHaveLength(50);
    expect(Colors['color-fun-games']).toBe('#ED8642');
    expect(Colors['color-kivo']).toBe(Colors.navKivo);
    expect(Colors['color-talk-to-tarrow']).toBe('#a55df6');
  });

  it('finds no colour for an unknown slug, so the menu can fall back to white', () => {
    // The lookup must return undefined rather than a default colour, because the fallback is left
    // to the caller.
    expect(colorForSlug('no-such-section')).toBeUndefined();
    expect(colorForSlug('account')).toBe('#E5CA36');
  });
});

describe('ApplicationStyles.screen', () => {
  const screen = buildScreenStyles(context('web'));

  it('has 164 plain and 21 per-section styles', () => {
    const names = Object.keys(screen);
    const perSection = names.filter((n) => /^(textColor|borderColor|backgroundColor)-/.test(n));
    // Three kinds of style exist per section, so 21 makes seven sections; with the 164 plain ones
    // that is 185. Adding a section or a style means changing these counts.
    expect(perSection).toHaveLength(21);
    expect(names).toHaveLength(185);
  });

  it.each(sectionSlugs)('colours the three styles of "%s" with its nav key', (slug) => {
    const color = Colors[`color-${slug}`];
    // The names are put together from the slug at run time, so the sheet is viewed as a plain
    // string-keyed record.
    const s = screen as unknown as Record<string, Record<string, string>>;
    expect(s[`textColor-${slug}`]).toEqual({ color });
    expect(s[`borderColor-${slug}`]).toEqual({ borderColor: color });
    expect(s[`backgroundColor-${slug}`]).toEqual({ backgroundColor: color });
  });

  it('splits an inline row one third label, two thirds input', () => {
    expect(screen.inlineFormRowLabel.flexGrow).toBe(1);
    expect(screen.inlineFormRowInput.flexGrow).toBe(2);
    // flexGrow shares out only the space left after flexBasis, so unequal bases would upset the
    // split even with factors of 1 and 2.
    expect(screen.inlineFormRowLabel.flexBasis).toBe(screen.inlineFormRowInput.flexBasis);
  });
});

describe('platform adjustments', () => {
  it('on Android drops the input margins and makes the header bar 56 high', () => {
    const screen = applyPlatformAdjustments(buildScreenStyles(context('android')), {
      platform: 'android',
      iosMajorVersion: 0,
      statusBarHeight: 24,
    });
    expect(screen.headerBarContainer.height).toBe(56);
    expect(screen.formInput).toMatchObject({ marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 });
  });

  it('pads the header bar below the status bar on iOS before 11 only', () => {
    // One base serves both calls. Since the iOS 10 result is made first, the undefined padding
    // expected for iOS 17 also shows that the first call did not write into the base.
    const base = buildScreenStyles(context('ios'));
    const old = applyPlatformAdjustments(base, { platform: 'ios', iosMajorVersion: 10, statusBarHeight: 20 });
    const recent = applyPlatformAdjustments(base, {
      platform: 'ios',
      iosMajorVersion: 17,
      statusBarHeight: 20,
    });
    expect(old.headerBarContainer).toMatchObject({ paddingTop: 35, paddingBottom: 15, height: 64 });
    expect(recent.headerBarContainer.paddingTop).toBeUndefined();
  });
});

describe('Forms', () => {
  const android = applyPlatformAdjustments(buildScreenStyles(context('android')), {
    platform: 'android',
    iosMajorVersion: 0,
    statusBarHeight: 24,
  });
  const forms = buildForms(defaultStylesheet, android);

  it('draws success in #42a942 and keeps an invalid input grey', () => {
    expect(forms.controlLabel.success?.color).toBe(SUCCESS_COLOR);
    expect(forms.textbox.success?.borderColor).toBe(SUCCESS_COLOR);
    // An invalid input is marked by its label, which keeps the engine's error colour, and not by
    // its border.
    expect(forms.textbox.error?.borderColor).toBe(Colors.gray);
    expect(forms.controlLabel.error?.color).toBe(defaultStylesheet.controlLabel.error?.color);
    // The group's look does not tell success from error; the label and the input border show it.
    expect(forms.formGroup.success).toEqual(forms.formGroup.error);
  });

  it('lays every group out as an inline form row without a bottom margin', () => {
    expect(forms.formGroup.normal).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.lightBlue,
      borderTopWidth: 1,
      borderTopColor: Colors.gray,
      marginBottom: 0,
    });
  });

  it('takes the Android-adjusted input margins into the text inputs', () => {
    // Built from the Android sheet, so these zeros show that buildForms reads the adjusted
    // formInput and not the engine's own margins.
    expect(forms.textbox.normal).toMatchObject({
      marginTop: 0,
      marginLeft: 0,
      marginBottom: 0,
      borderRadius: 0,
    });
    expect(forms.textbox.normal).toMatchObject({
      fontFamily: 'Lato-Regular',
      fontWeight: '400',
      fontSize: 14,
    });
  });

  it('replaces the button styles whole and merges the rest', () => {
    // toEqual lets no other key through, so a leftover engine style would fail here. In the
    // spread, later styles win: roundedButton over primaryButton over smallButton.
    expect(forms.button).toEqual({
      ...android.smallButton,
      ...android.primaryButton,
      ...android.roundedButton,
    });
    expect(forms.buttonText).toEqual({ color: Colors.white, textAlign: 'center' });
    expect(forms.pickerTouchable.active).toMatchObject({ height: 34, borderWidth: 0 });
    // The merged case: height and borderWidth are replaced, while a key the theme does not set
    // keeps the engine's value.
    expect(forms.pickerTouchable.active?.borderBottomWidth).toBe(
      defaultStylesheet.pickerTouchable.active?.borderBottomWidth,
    );
    expect(forms.helpBlock.normal).toMatchObject({ fontSize: 12, marginTop: 3, color: '#555' });
    expect(forms.errorBlock).toMatchObject({
      fontSize: 14,
      marginTop: 3,
      color: defaultStylesheet.errorBlock.color,
    });
  });

  it('leaves the engine defaults untouched', () => {
    // Comparing text snapshots catches a write at any depth, which a check on the reference would
    // miss, as the object stays the same one when changed in place.
    const before = JSON.stringify(defaultStylesheet);
    buildForms(defaultStylesheet, android);
    expect(JSON.stringify(defaultStylesheet)).toBe(before);
    // The merged style must be a new object; sharing the engine's would let a later change to one
    // show up in the other.
    expect(forms.textbox.normal).not.toBe(defaultStylesheet.textbox.normal);
  });
});
