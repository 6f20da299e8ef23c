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
};
