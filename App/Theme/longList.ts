// How the app's long lists are drawn: about a screenful at once, then the rows
// next to the visible ones in small batches; rows further off screen are not
// drawn, so a list of thousands opens about as fast as a list of ten.
export const LONG_LIST = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 3,
} as const;
