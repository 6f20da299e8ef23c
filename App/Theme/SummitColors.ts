// The hundred-year summit's own palette, named once for its three screens.
export const SummitColors = {
  tan: '#E1DCBA',
  gold: '#B2874E',
  blue: '#17303E',
  darkBlue: '#192931',
  introHeaderText: '#366364',
  introBodyText: '#231F20',
  // the grey below the header picture, and the status words of the picture hunt
  tableArea: '#ddd',
  answered: '#1d6b2a',
  revoked: '#781616',
};
