// The promotion cards' own colours.
export const PromotionColors = {
  promoCodeStart: '#ea613f',
  promoCodeEnd: '#e07d14',
  qrStart: '#7704d6',
  qrEnd: '#96a9ea',
};
