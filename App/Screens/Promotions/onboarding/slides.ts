export interface OnboardingSlide {
  key: string;
  title: string;
  text: string;
  backgroundColor: readonly [string, string];
  backgroundStart: { x: number; y: number };
  backgroundEnd: { x: number; y: number };
  textColor: string;
}

export const SLIDES: readonly OnboardingSlide[] = [
  {
    key: 'business-first',
    title: 'Business First',
    text: 'Please take a moment to read the terms and conditions before proceeding.',
    backgroundColor: ['#330867', '#30cfd0'],
    backgroundStart: { x: 0, y: 0 },
    backgroundEnd: { x: 1.5, y: 0.4 },
    textColor: '#fff',
  },
  {
    key: 'about-you',
    title: 'About You',
    text: "Phew, glad that's out of the way. Fill out your info so we can send you your prize!",
    backgroundColor: ['#b8235a', '#3d1635'],
    backgroundStart: { x: 0, y: 0.6 },
    backgroundEnd: { x: 0.6, y: 0 },
    textColor: '#fff',
  },
  {
    key: 'how-to',
    title: 'Time to Spin!',
    text: 'On the next screen, swipe as hard as you can to spin the wheel.',
    backgroundColor: ['#52cc5e', '#00abd6'],
    backgroundStart: { x: 0, y: 0.3 },
    backgroundEnd: { x: 0.3, y: 1.4 },
    textColor: '#fff',
  },
];

export const LAST_SLIDE = SLIDES.length - 1;

export interface GateState {
  activeIndex: number;
  hasAcceptedTerms: boolean;
  hasFilledOutForm: boolean;
}

// One gate for the forward button, for swiping at all, and for moving forward.
export function canPaginateForward({ activeIndex, hasAcceptedTerms, hasFilledOutForm }: GateState): boolean {
  if (activeIndex === 0) return hasAcceptedTerms;
  if (activeIndex === 1) return hasFilledOutForm;
  return true;
}

// The slide a move to `index` lands on, or null when the gate holds it back.
export function slideAfterGoTo(state: GateState, index: number): number | null {
  if (index < 0 || index > LAST_SLIDE) return null;
  if (index > state.activeIndex && !canPaginateForward(state)) return null;
  return index;
}

// Where slide i lies in the pager: right to left, slide 0 is the last place.
export const slidePosition = (index: number, rightToLeft: boolean) =>
  rightToLeft ? LAST_SLIDE - index : index;

// The slide shown at a settled scroll offset (the mirror of slidePosition).
export function slideAtOffset(offset: number, width: number, rightToLeft: boolean): number {
  const place = Math.min(Math.max(Math.round(offset / Math.max(width, 1)), 0), LAST_SLIDE);
  return slidePosition(place, rightToLeft);
}

// The furthest slide a swipe may reach: none lies past a step not yet done.
export function furthestSlide({ hasAcceptedTerms, hasFilledOutForm }: Omit<GateState, 'activeIndex'>): number {
  if (!hasAcceptedTerms) return 0;
  if (!hasFilledOutForm) return 1;
  return LAST_SLIDE;
}

// The scroll offsets from the first slide to `furthest`, lowest first.
export function offsetRange(furthest: number, width: number, rightToLeft: boolean): [number, number] {
  const places = [slidePosition(0, rightToLeft), slidePosition(furthest, rightToLeft)].map((p) => p * width);
  return [Math.min(...places), Math.max(...places)];
}

// A pager at rest shows one whole slide; between two it is still moving or held.
export const restsOnSlide = (offset: number, width: number) =>
  Math.abs(offset - Math.round(offset / Math.max(width, 1)) * width) <= 1;

// The rules count as read once their end is within 200 points of the view's bottom.
export const RULES_READ_MARGIN = 200;
export const rulesRead = (visibleHeight: number, offset: number, contentHeight: number) =>
  visibleHeight + offset >= contentHeight - RULES_READ_MARGIN;
