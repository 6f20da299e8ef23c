// The glyphs of the icon fonts that the app draws, by icon name. The fonts in
// iconFonts/ are cut to exactly these (scripts/subsetIconFonts.ts makes them;
// iconFonts.test.ts fails when a glyph here is missing from its cut font).
// A new icon is one line here, then a new cut.

export const MATERIAL_GLYPHS = {
  'add-a-photo': 58425,
  assessment: 59484,
  build: 59497,
  cancel: 58825,
  check: 58826,
  'check-circle': 59500,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'content-paste': 57679,
  directions: 58670,
  email: 57534,
  error: 57344,
  'flash-off': 58342,
  'flash-on': 58343,
  message: 57545,
  'photo-camera': 58386,
  phone: 57549,
  'phone-iphone': 58149,
  'photo-library': 58387,
  place: 58719,
  public: 59403,
  settings: 59576,
  star: 59448,
  'star-border': 59450,
} as const;

export const MATERIAL_COMMUNITY_GLYPHS = {
  'barcode-scan': 983154,
  'chevron-right': 983362,
  close: 983382,
  'comment-question': 985111,
  'decagram-outline': 984941,
  'disc-alert': 983505,
  'file-document': 983577,
  'file-outline': 983588,
  'key-variant': 983819,
  menu: 983900,
  minus: 983924,
  plus: 984085,
  'qrcode-scan': 984115,
  'share-variant': 984215,
  video: 984423,
  'video-outline': 986076,
} as const;

export const FONT_AWESOME_GLYPHS = { star: 61445, 'star-o': 61446 } as const;

// Each family: its glyphs and the file of its cut font in iconFonts/, cut from
// the family's full font in @expo/vector-icons.
export const ICON_FONT_FILES = [
  { file: 'MaterialIcons.ttf', glyphs: MATERIAL_GLYPHS },
  { file: 'MaterialCommunityIcons.ttf', glyphs: MATERIAL_COMMUNITY_GLYPHS },
  { file: 'FontAwesome.ttf', glyphs: FONT_AWESOME_GLYPHS },
] as const;
