// The wheels' own colours, named once for the drawings and the wheel screens.
export const WheelColors = {
  logoBlue: '#023f88',
  yellow: '#ffc709',
  green: '#67ad53',
  white: '#fff',
  pinHole: '#F1F1F2',
  hubWhite: '#fff',
  rimLight: '#f4f4f4',
  rimMid: '#bdbdbd',
  rimDark: '#7a7a7a',
  spokeLight: '#e2e2e2',
  spokeDark: '#9a9a9a',
  backdrop: 'rgba(0,0,0,0.8)',
  // the prize wheel's segments, clockwise from the top
  golfSegments: ['#a01d21', '#ef8421', '#ffc609', '#68ac54', '#00a69c', '#25a9e0', '#023f88', '#652d90'],
  // the points wheel's pin, a gold gradient turned by 17 degrees
  pointsPinGold: ['#ad6b29', '#ffd016', '#f6e981', '#e7b84c', '#dc9627', '#fce91e', '#fdeb1e', '#e7b84c'],
  // the points wheel's shading: offset along the radius, black's opacity there
  pointsShade: [
    [0, 0],
    [0.7, 0.1],
    [0.9, 0.4],
    [0.98, 0.6],
    [1, 0.7],
  ] as readonly (readonly [number, number])[],
  demoCross: '#d32f2f',
  demoCheck: '#43a047',
  onboardingBackground: '#eee',
  pagerDotActive: 'rgba(0,0,0,0.9)',
  pagerDot: 'rgba(0,0,0,0.2)',
};
