// The app's colours and text sizes. `Palette` names every colour value once, by how it looks;
// the groups below give those values roles (what they are for), and pages take the roles. A page
// that needs a colour adds a role here (on a palette value, or a new value to the palette)
// instead of writing the literal.

/** Every colour value the app draws, each under one name. */
export const Palette = {
  white: '#FFFFFF',
  whiteAlpha99: 'rgba(255, 255, 255, 0.6)',
  black: '#000000',

  // Blues.
  /** The app's blue. */
  blue: '#1BA3FF',
  blueLink: '#1DA1FD',
  blueBright: '#00B1FF',
  blueSky: '#8FD3FF',
  bluePale: '#88BDF7',
  blueMist: '#EAF6FF',
  blueHighlight: '#BBDEFB',
  blueMaterial: '#2196F3',
  bluePure: '#0000FF',
  /** The app's blue at alpha 15 and 178 of 255. */
  blueAlpha0F: 'rgba(27, 163, 255, 0.0588)',
  blueAlphaB2: 'rgba(27, 163, 255, 0.698)',
  blueMaterialAlpha3D: 'rgba(33, 150, 243, 0.24)',

  // Reds, oranges, yellows.
  red: '#F44336',
  redDeep: '#DC3A2D',
  redSoft: '#FD7675',
  orange: '#FF8256',
  orangePeach: '#FC9057',
  orangeCoral: '#FC6756',
  orangeTomato: '#FA624D',
  orangeRed: '#FF624D',
  orangeRedAlpha14: 'rgba(255, 98, 77, 0.078)',
  orangeDeep: '#FF9A3D',
  amber: '#FFA100',
  amberAlpha7F: 'rgba(255, 161, 0, 0.498)',
  amberAlpha14: 'rgba(255, 161, 0, 0.078)',
  amberBright: '#FFA628',
  gold: '#FDB43C',
  yellowSun: '#FFD66B',
  yellowLemon: '#FEDC45',
  yellowMaterial: '#FFEB3B',
  peachGround: '#FFEFE9',
  tan: '#CDA162',
  tanLight: '#EDC48C',
  tanMark: '#CEA264',

  // Greens.
  green: '#90D800',
  greenMint: '#48D8AA',
  greenSea: '#4CD8A2',

  // Inks and greys, darkest first.
  ink: '#0F1826',
  grey1C: '#1C1C1E',
  grey22: '#222222',
  grey33: '#333333',
  slate: '#3C464F',
  grey4C: '#4C4C4C',
  grey4CAlphaE5: 'rgba(76, 76, 76, 0.898)',
  grey4D: '#4D4C4D',
  grey66: '#666666',
  grey71: '#717271',
  grey7E: '#7E7E7E',
  slateMist: '#8A96A8',
  grey99: '#999999',
  grey99Alpha14: 'rgba(153, 153, 153, 0.078)',
  grey9E: '#9E9E9E',
  greyA9: '#A9AFB8',
  greyB2: '#B2B8C0',
  greyBB: '#BBBBBB',
  greyD8: '#D8D8D8',
  greyDC: '#DCDCDC',
  greyE0: '#E0E0E0',
  greyE5: '#E5E5E5',
  greyEB: '#EBEBEB',
  greyEE: '#EEEEEE',
  greyF1: '#F1F1F1',
  greyF3: '#F3F4F6',
  greyF5: '#F5F5F5',
  greyF5Cool: '#F5F6F6',
  greyF5Blue: '#F5F6F8',
  greyF7: '#F7F7F7',
  greyF7Blue: '#F7F8FA',

  // Black veils by their alpha of 255.
  blackAlphaDE: 'rgba(0, 0, 0, 0.87)',
  blackAlphaDD: '#000000DD',
  blackAlphaD9: 'rgba(0, 0, 0, 0.85)',
  blackAlphaCC: 'rgba(0, 0, 0, 0.8)',
  blackAlpha99: 'rgba(0, 0, 0, 0.6)',
  blackAlpha8A: 'rgba(0, 0, 0, 0.54)',
  blackAlpha88: 'rgba(0, 0, 0, 0.533)',
  blackAlpha80: 'rgba(0, 0, 0, 0.5)',
  blackAlpha7F: 'rgba(0, 0, 0, 0.498)',
  blackAlpha73: 'rgba(0, 0, 0, 0.45)',
  blackAlpha66: 'rgba(0, 0, 0, 0.4)',
  blackAlpha61: 'rgba(0, 0, 0, 0.38)',
  blackAlpha59: 'rgba(0, 0, 0, 0.35)',
  blackAlpha4D: 'rgba(0, 0, 0, 0.3)',
  blackAlpha33: 'rgba(0,0,0,0.2)',
  blackAlpha1F: 'rgba(0, 0, 0, 0.12)',
  blackAlpha14: 'rgba(0, 0, 0, 0.08)',
  blackAlpha0F: 'rgba(0, 0, 0, 0.06)',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

const P = Palette;

function channels(hex: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(hex);
  if (!m) throw new Error(`not a palette hex colour: ${hex}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return [r, g, b, m[4] === undefined ? 255 : parseInt(m[4], 16)];
}

/** A hex palette colour ('#RRGGBB' or '#RRGGBBAA') as the HTML engine's ARGB number. */
export function argbOf(hex: string): number {
  const [r, g, b, a] = channels(hex);
  return a * 0x1000000 + r * 0x10000 + g * 0x100 + b;
}

/** A hex palette colour as CSS "rgb(r, g, b)" text, for colours written into HTML. */
export function rgbTextOf(hex: string): string {
  const [r, g, b] = channels(hex);
  return `rgb(${r}, ${g}, ${b})`;
}

/** Gradient ends, left to right (or top to bottom). */
export type GradientColors = readonly [string, string];

export const Colors = {
  /** Pages, app bars, cards, sheets and dialogs. */
  background: P.white,
  /** Text and strokes on the accent or on a dark ground. */
  white: P.white,
  black: P.black,
  /** The app's blue: selected tabs, submit texts, main buttons, spinners, the current dot. */
  accent: P.blue,
  /** Links inside a text (agreement and privacy names). */
  link: P.blueLink,
  /** The register action of the login prompt. */
  register: P.blueBright,
  /** Badges on the tab bar. */
  badge: P.red,

  /** App bar titles and the dark grey of headings and body texts on white. */
  title: P.slate,
  /** Dialog and sheet messages, the login title and inputs. */
  textStrong: P.ink,
  /** Headings and labels in dark grey. */
  text: P.grey33,
  /** A text standing alone under an image, release notes. */
  textSecondary: P.grey66,
  /** Grey hints, captions and unselected tabs. */
  textHint: P.grey99,
  /** Input placeholders and the leave action of the login prompt. */
  textPlaceholder: P.greyB2,
  /** The cancel text of an alert. */
  textCancel: P.greyA9,
  /** Texts and icons of the refresh footers. */
  refreshGrey: P.grey9E,
  /** Labels of the selection toolbar (black at 87 %). */
  toolbarText: P.blackAlphaDE,
  /** Drawn icons of the app's own bar controls (black at 87 %, 38 % while disabled). */
  icon: P.blackAlphaDE,
  iconDisabled: P.blackAlpha61,
  /** A control's label and border while it is disabled. */
  disabledText: P.grey7E,
  disabledBorder: P.greyD8,

  /** The line under app bars and title bars, and the app's dividers. */
  divider: P.greyF5,
  /** Live room: the chat list's ground, the sender's name, the room's dark ground. */
  liveChatGround: P.greyF3,
  liveChatName: P.slateMist,
  liveRoomGround: P.blackAlphaD9,
  liveStatusTint: P.blackAlpha73,
  liveBadge: P.blackAlpha99,
  /** The tab bar's top edge and the login sheet's field lines. */
  line: P.greyE5,
  /** The edges of dialog buttons. */
  buttonLine: P.greyEB,
  /** The grey gaps between the blocks of a menu page. */
  sectionGap: P.greyF5,
  /** The light grey an image shows while it loads; the carousel's ground. */
  imagePlaceholder: P.greyF5Cool,
  /** The ground of the search field and of its history chips. */
  searchField: P.greyF5,
  /** The border of an entry that is not chosen (the subject picker's pills). */
  pillBorder: P.greyD8,
  /** The faint fill of a chosen pill: the accent at alpha 15 of 255. */
  accentFaint: P.blueAlpha0F,
  /** The note editor's add tile. */
  addTile: P.greyF7,
  /** The carousel's other dots. */
  dotIdle: P.greyEE,

  /** The dark toast (#4C4C4C at 90 %). */
  toast: P.grey4CAlphaE5,
  /** Behind sheets and dialogs on the root portal. */
  barrier: P.blackAlpha8A,
  /** The dimmed area below a drop-down panel, behind the upgrade and the register prompts. */
  dim: P.blackAlpha80,
  /** The avatar crop screen: its ground, the frame and its guide, the dimmed rest, the presets. */
  cropGround: P.black,
  cropFrame: P.white,
  cropDim: P.blackAlpha99,
  cropBar: P.grey1C,
  cropText: P.white,
  cropPresetIdle: P.whiteAlpha99,
  /** Behind the consent card (black at alpha 127). */
  barrierConsent: P.blackAlpha7F,
  /** A pressed item of the selection toolbar. */
  pressed: P.blackAlpha14,

  /** Answer options of the exam pages: an unpicked option. */
  answerIdle: P.greyF1,
  /** A picked wrong option, a gradient from start to end. */
  answerWrongStart: P.orangePeach,
  answerWrongEnd: P.orangeCoral,
  /** A picked right option in random practice. */
  answerRightStart: P.green,
  answerRightEnd: P.greenMint,
  /** A picked right option in daily practice: the accent at alpha 178. */
  answerRightTranslucent: P.blueAlphaB2,
  /** News: tab labels and the filter line in near black. */
  newsText: P.grey22,
  /** News: the 置顶 label. */
  newsPinned: P.orangeTomato,
  /** News: the 最新 label and the open-signing badges (#FFA100; at alpha 127, and at 20 behind). */
  newsOrange: P.amber,
  newsOrangeFaint: P.amberAlpha7F,
  newsOrangeGround: P.amberAlpha14,
  /** News: the closing-soon badge (#FF624D, at alpha 20 behind). */
  newsClosing: P.orangeRed,
  newsClosingGround: P.orangeRedAlpha14,
  /** News: the closed badge's ground (#999999 at alpha 20). */
  newsClosedGround: P.grey99Alpha14,
  /** News filter: a chosen chip's ground (the accent at alpha 15). */
  newsChipGround: P.blueAlpha0F,
  /** Answer-sheet cells: a wrong and a right answer. */
  sheetWrong: P.redSoft,
  sheetRight: P.greenSea,
  /** The backdrop under the answer sheet (black at half opacity). */
  sheetBackdrop: P.blackAlpha80,
  /** The light grey page behind the hand-in result cards. */
  resultGround: P.greyF5Blue,
  /** The hand-in result's score card, a gradient from top to bottom. */
  resultScoreStart: P.yellowSun,
  resultScoreEnd: P.orangeDeep,
  /** Its difficulty card, light to deep blue. */
  resultLevelStart: P.blueSky,
  resultLevelEnd: P.blue,
  /** Prices in the course catalogue. */
  price: P.orange,
  /** Behind the white course cards. */
  listGround: P.greyF7Blue,
  /** The faint blue fill of a chosen chip in the course tab's drop-down panel. */
  chipFaint: P.blueMist,

  /** The badge of a class that is live now, a gradient from start to end. */
  liveBadgeStart: P.yellowLemon,
  liveBadgeEnd: P.amberBright,
  /** The badge of a class not started or ended (black at alpha 127). */
  liveBadgeDim: P.blackAlpha7F,
  /** The replay page: behind everything, and the veil over the blurred cover. */
  replayBackground: P.blackAlphaDE,
  replayVeil: P.blackAlpha66,
  /** The "已结束" tag of an ended class. */
  liveEndedTag: P.grey4C,
  /** The veil over the lesson player's cover (black at 40 %). */
  playerCoverVeil: P.blackAlpha66,
  /** The course detail page: the strip under the info block, the status bar's ground. */
  courseDetailStrip: P.greyF5,
  statusBarDark: P.blackAlpha33,
  /** The live grid cards' soft shadow. */
  cardShadowSoft: P.blackAlpha0F,
  /** Behind a player's picture until it draws. */
  playerGround: P.black,
  /** The close cross of the login sheet. */
  loginClose: P.black,
  /** The explanation's text, and its audio bubble with the sound wave. */
  analysisText: P.grey9E,
  audioBubble: P.greyEE,
  audioWave: P.slate,
  /** Material and ask tabs of an essay: the selected label and the others. */
  essayTabOn: P.blueBright,
  essayTab: P.slate,
} as const;

export const FontSizes = {
  /** A count standing alone in a badge (the wrong-question count). */
  display: 32,
  /** App bar titles. */
  appBar: 21,
  /** Sheet titles and the heading of an empty state. */
  heading: 18,
  /** Titles of sheets and title bars one step down. */
  title: 17,
  /** Buttons, dialog texts, a line standing alone. */
  large: 16,
  medium: 15,
  /** Body text and labels. */
  body: 14,
  small: 13,
  /** Captions, the agreement line, the loading dialog's text. */
  caption: 12,
  /** Tab bar labels. */
  tabLabel: 10,
} as const;

/** The app bar every page shows: white, with a shadow, the title in #3C464F at 21. */
export const AppBarTheme = {
  background: Colors.background,
  titleColor: Colors.title,
  titleSize: FontSizes.appBar,
  /** The back arrow and the bar's own controls. */
  tint: Colors.black,
} as const;

/** Coupon cards: the upper part's gradient and the badge and button colour of each kind. */
export const CouponColors = {
  cashStart: P.blue,
  cashEnd: P.bluePale,
  cashMark: P.blue,
  fullDiscountStart: P.orangeCoral,
  fullDiscountEnd: P.orangePeach,
  fullDiscountMark: P.redDeep,
  discountStart: P.tan,
  discountEnd: P.tanLight,
  discountMark: P.tanMark,
  /** The upper part of a card in the unusable tab. */
  unusable: P.greyD8,
  /** The light grey ground under the coupon lists. */
  ground: P.greyF5,
} as const;

/** Delivery addresses: the default badge and the delete action. */
export const AddressColors = {
  badgeText: P.orange,
  badgeGround: P.peachGround,
  delete: P.orange,
  /** The editor's ground between its white rows. */
  ground: P.greyF5,
} as const;

/** Checkout, orders and the order detail. */
export const OrderColors = {
  /** The amount to pay and the amount paid. */
  money: P.orange,
  /** The order detail's other amounts. */
  amountGrey: P.grey71,
  /** The state button of a closed order. */
  closed: P.greyBB,
  /** The grey bands between the blocks. */
  band: P.greyF5,
} as const;

/** The upgrade prompt and the mine pages. */
export const MineColors = {
  /** The download bar's track. */
  track: P.greyEE,
  /** The settings menus' ground. */
  ground: P.greyF5,
  /** The favourites' card shadow. */
  cardShadow: P.blackAlpha14,
} as const;

/** The developers' gallery: its plain controls and the image button demo's four grounds. */
export const DemoColors = {
  /** The gallery's raised buttons and their captions. */
  button: P.greyE0,
  buttonText: P.blackAlphaDE,
  /** The line between the rows of the gallery's home list (black at 12 %). */
  divider: P.blackAlpha1F,
  /** The image button demo: normal, pressed, selected and disabled. */
  yellow: P.yellowMaterial,
  red: P.red,
  blue: P.blueMaterial,
  grey: P.grey9E,
  /** The audio demo's slider: the part played, the rest of the track. */
  sliderActive: P.blueMaterial,
  sliderInactive: P.blueMaterialAlpha3D,
  /** Shadows of the gallery's raised buttons and of its refresh demo's cards. */
  buttonShadow: P.blackAlpha4D,
  cardShadow: P.blackAlpha33,
  /** The player demo's panel: its bar over the picture. */
  panelBar: P.blackAlpha66,
} as const;

/** The video player panels (lesson, replay, live, demo) and the live chat bubbles. */
export const PlayerColors = {
  /** Icons, texts and spinners over the picture. */
  onPicture: P.white,
  /** The bars' gradients start here (0x88000000) and fade to transparent. */
  barShadeStart: P.blackAlpha88,
  barShadeEnd: P.transparent,
  /** Behind the error view (0x88000000). */
  errorGround: P.blackAlpha88,
  /** Behind the seek overlay (0x7F000000). */
  seekGround: P.blackAlpha7F,
  seekTrack: P.greyDC,
  seekFill: P.gold,
  /** The level toasts' card and their bar's track. */
  levelCard: P.grey4D,
  levelTrack: P.black,
  /** The long-press box and its "2.0X". */
  longPressBox: P.grey4D,
  longPressSpeed: P.gold,
  /** The progress slider: played, buffered, thumb, track. */
  sliderPlayed: P.gold,
  sliderBuffered: P.white,
  sliderCursor: P.white,
  sliderBaseline: P.blackAlpha33,
  /** The speed menu: its ground, its entries and the current speed. */
  speedMenuGround: P.blackAlphaCC,
  speedMenuText: P.white,
  speedMenuCurrent: P.gold,
  /** The live panel's teacher-away layer over the cover. */
  teacherAwayTint: P.blackAlpha73,
  /** The own chat bubble (blue, the tail image's colour) and the others' (white). */
  chatOwnBubble: P.blue,
  chatOtherBubble: P.white,
} as const;

/** The HTML engine's colours, as its ARGB numbers. */
export const HtmlColors = {
  /** Links unless the page gives another colour. */
  link: argbOf(P.bluePure),
  /** Text without a colour of its own (black at alpha 221). */
  text: argbOf(P.blackAlphaDD),
  /** The line of an `hr`. */
  rule: argbOf(P.black),
  /** Marked text: the highlight's ground, and every run's decoration. */
  markHighlight: argbOf(P.blueHighlight),
  markDecoration: argbOf(P.red),
  /** An explanation's text. */
  analysisText: argbOf(P.grey9E),
} as const;
