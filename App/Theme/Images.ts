import type { ImageSourcePropType } from 'react-native';

// Drawn by scripts/drawImages.ts.
export const Images = {
  logo: require('../Images/logo.png'),
  trLogo: require('../Images/tr-logo.png'),
  trLogoWhite: require('../Images/tr-logo-white.png'),
  trSwoosh: require('../Images/tr-swoosh.png'),
  kivoLogo: require('../Images/kivo-logo.png'),
  background: require('../Images/bg-space-large.jpg'),
  unitPlaceholder: require('../Images/unit-placeholder.png'),
  golfSpinBackground: require('../Images/golf-spin-bg.png'),
  golfSpinBalls: require('../Images/golf-spin-balls.png'),
  golfSpinBottle: require('../Images/golf-spin-bottle.png'),
  golfSpinGloves: require('../Images/golf-spin-gloves.png'),
  golfSpinHat: require('../Images/golf-spin-hat.png'),
  golfSpinShirt: require('../Images/golf-spin-shirt.png'),
  golfSpinTees: require('../Images/golf-spin-tees.png'),
  golfSpinTowel: require('../Images/golf-spin-towel.png'),
  golfSpinUmbrella: require('../Images/golf-spin-umbrella.png'),
  inItToWinItHeader: require('../Images/in-it-to-win-it-header.jpg'),
  inItToWinItLogo: require('../Images/in-it-to-win-it-logo.png'),
  spinItToWinItLogo: require('../Images/spin-it-to-win-it-logo.png'),
  historyContestHeader: require('../Images/history-contest-header.jpg'),
  hundredYearSummitHeader: require('../Images/hundred-year-summit-header.jpg'),
} satisfies Record<string, ImageSourcePropType>;
