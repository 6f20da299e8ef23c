/*
 * Joins each prize row to its picture by key and drops the key, so segment order comes from
 * PRIZE_ROWS alone.
 */
import { Images } from '@/Theme';

import { PRIZE_ROWS, type PrizeKey, type WheelPrize } from './golfPrizes';

/**
 * The Record over PrizeKey turns a key without a picture into a compile error.
 */
const PICTURES: Record<PrizeKey, WheelPrize['image']> = {
  hat: Images.golfSpinHat,
  towel: Images.golfSpinTowel,
  umbrella: Images.golfSpinUmbrella,
  tees: Images.golfSpinTees,
  bottle: Images.golfSpinBottle,
  shirt: Images.golfSpinShirt,
  balls: Images.golfSpinBalls,
  gloves: Images.golfSpinGloves,
};

// the prize wheel's segments, in segment order
export const GOLF_PRIZES: readonly WheelPrize[] = PRIZE_ROWS.map(({ key, name, color }) => ({
  name,
  color,
  image: PICTURES[key],
}));
